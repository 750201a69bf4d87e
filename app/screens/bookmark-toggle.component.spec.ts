import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BOOKMARK_KEY, BookmarkDB } from '../data/bookmark-db.service';
import type { ODSIdentity } from '../data/records';
import { bookmarkToggle } from '../data/save-bookmark';
import { AppState } from '../shell/app-state.service';
import { BookmarkToggle } from './bookmark-toggle.component';

const r22 = { Id: 12, ODSName: 'R-22' } as ODSIdentity;
const r32 = { Id: 13, ODSName: 'R-32' } as ODSIdentity;

/** Two buttons of the same record, as a card and the dialog above it show it, and one of another. */
@Component({
  imports: [BookmarkToggle],
  template: `<app-bookmark-toggle class="a" [record]="record()" /><app-bookmark-toggle
      class="b"
      [record]="record()"
    /><app-bookmark-toggle class="other" [record]="other" />`,
})
class Host {
  readonly record = signal(r22);
  readonly other = r32;
}

describe('the bookmark button', () => {
  const toasts: string[] = [];
  beforeEach(() => {
    window.localStorage.clear();
    toasts.length = 0;
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    TestBed.inject(AppState).saveBookmark = bookmarkToggle(TestBed.inject(BookmarkDB), {
      show: ({ title }) => void toasts.push(title),
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { BOOKMARK_TOGGLE: 'Bookmark {{name}}' });
    translate.use('en');
  });

  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const button = (which: string) => root.querySelector<HTMLButtonElement>(`.${which} button`)!;
    return { fixture, button };
  }
  const stored = () =>
    (JSON.parse(window.localStorage.getItem(BOOKMARK_KEY) ?? 'null') as ODSIdentity[] | null)?.map((r) => r.Id);

  it('is named after its record and pressed while the record is bookmarked, on every button of it', async () => {
    window.localStorage.setItem(BOOKMARK_KEY, JSON.stringify([r32]));
    const { fixture, button } = await render();
    expect(button('a').getAttribute('aria-label')).toBe('Bookmark R-22');
    expect([button('a'), button('b'), button('other')].map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
    ]);

    button('a').click();
    await fixture.whenStable();
    expect(stored()).toEqual([12, 13]);
    expect(toasts).toEqual(['R-22 has been inserted to your bookmark']);
    expect([button('a'), button('b')].map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'true']);

    button('b').click();
    await fixture.whenStable();
    expect(stored()).toEqual([13]);
    expect(toasts[1]).toBe('R-22 has been removed from your bookmark');
    expect(button('a').getAttribute('aria-pressed')).toBe('false');
  });

  it('leaves a stored value that is not a list alone, shown as not bookmarked', async () => {
    window.localStorage.setItem(BOOKMARK_KEY, '{"not":"a list"}');
    const { fixture, button } = await render();
    expect(button('a').getAttribute('aria-pressed')).toBe('false');
    button('a').click();
    await fixture.whenStable();
    expect(window.localStorage.getItem(BOOKMARK_KEY)).toBe('{"not":"a list"}');
    expect(toasts).toEqual([]);
  });
});
