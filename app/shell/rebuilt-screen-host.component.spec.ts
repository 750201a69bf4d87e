import { Component, OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { RebuiltScreenHost, rebuiltScreen } from './rebuilt-screen-host.component';

const built: Probe[] = [];

@Component({ selector: 'app-probe', template: '<p>probe</p>' })
class Probe implements OnDestroy {
  destroyed = false;
  constructor() {
    built.push(this);
  }
  ngOnDestroy(): void {
    this.destroyed = true;
  }
}

describe('rebuilt screen', () => {
  beforeEach(() => {
    built.length = 0;
    TestBed.configureTestingModule({
      providers: [{ provide: ActivatedRoute, useValue: { snapshot: { data: { screen: Probe } } } }],
    });
  });

  it('builds its screen with the page and a fresh one before every later showing', async () => {
    const fixture = TestBed.createComponent(RebuiltScreenHost);
    await fixture.whenStable();
    expect(built).toHaveLength(1);

    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(built).toHaveLength(1);

    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(built).toHaveLength(2);
    expect(built[0].destroyed).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('app-probe')).toHaveLength(1);
  });

  it('resolves the screen component for the route entry', async () => {
    const entry = rebuiltScreen(() => Promise.resolve(Probe));
    expect(entry.component).toBe(RebuiltScreenHost);
    const resolve = entry.resolve!['screen'] as () => Promise<unknown>;
    await expect(resolve()).resolves.toBe(Probe);
  });
});
