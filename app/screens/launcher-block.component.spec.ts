import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { LauncherBlock } from './launcher-block.component';

describe('launcher block', () => {
  const navigateForward = vi.fn(() => Promise.resolve(true));

  function render() {
    navigateForward.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    const fixture = TestBed.createComponent(LauncherBlock);
    fixture.componentRef.setInput('tileClass', 'backgroundCayenne');
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('a')];
  }

  it('makes each tile one link to its address, query included', () => {
    expect(render().map((link) => link.getAttribute('href'))).toEqual([
      '/app/search?searchType=ByAshrae&advanced=false',
      '/app/search?searchType=ByHS&advanced=false',
      '/app/search?searchType=ByCommon&advanced=false',
      '/app/search?searchType=ByChemical&advanced=false',
      '/app/search?searchType=All&advanced=true',
      '/app/odslist',
      '/app/check',
      '/app/reader',
      '/app/inspections',
    ]);
  });

  it('opens a tapped tile as a forward navigation, without the page reloading', () => {
    const browse = render()[5];
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    browse.dispatchEvent(click);
    expect(navigateForward.mock.calls).toEqual([['/app/odslist']]);
    expect(click.defaultPrevented).toBe(true);
  });

  it.each([
    ['a middle click', { button: 1 }],
    ['a click with Ctrl', { ctrlKey: true }],
    ['a click with the command key', { metaKey: true }],
    ['a click with Shift', { shiftKey: true }],
  ])('leaves %s to the browser (a new tab or window)', (_name, init) => {
    const browse = render()[5];
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init });
    browse.dispatchEvent(click);
    expect(navigateForward).not.toHaveBeenCalled();
    expect(click.defaultPrevented).toBe(false);
  });
});
