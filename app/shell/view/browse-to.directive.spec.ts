import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { BrowseTo } from './browse-to.directive';

@Component({
  imports: [BrowseTo],
  template: `@if (shown()) {
    <a href="#notes" [browseTo]="address()">link</a>
  }`,
})
class Host {
  readonly address = signal('https://example.org/first');
  readonly shown = signal(true);
}

describe('browseTo', () => {
  let open: MockInstance<typeof window.open>;
  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => open.mockRestore());

  it('opens the current, encoded address on each tap and cancels the link itself', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    fixture.componentInstance.address.set('https://example.org/ä b');
    await fixture.whenStable();
    const link = (fixture.nativeElement as HTMLElement).querySelector('a') as HTMLAnchorElement;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.org/%C3%A4%20b', '_blank', 'noopener');
  });

  it('opens nothing for an address outside the whitelist', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.address.set('javascript:alert(1)');
    await fixture.whenStable();
    ((fixture.nativeElement as HTMLElement).querySelector('a') as HTMLAnchorElement).click();
    expect(open).not.toHaveBeenCalled();
  });

  it('unbinds the tap handler when the element goes', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const link = (fixture.nativeElement as HTMLElement).querySelector('a') as HTMLAnchorElement;
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    link.dispatchEvent(new MouseEvent('click', { cancelable: true }));
    expect(open).not.toHaveBeenCalled();
  });
});
