import { TestBed } from '@angular/core/testing';
import { BOOKMARK_KEY, BookmarkDB } from '../data/bookmark-db.service';
import { ODSIdentity } from '../data/records';
import { bookmarkToggle, ToastMaker } from '../data/save-bookmark';
import { AppState } from '../shell/app-state.service';
import { BookmarksCtrl } from './bookmarks.ctrl';

const r12 = { Id: 1, ODSName: 'R-12', ChemicalNameList: ['Dichlorodifluoromethane'] } as ODSIdentity;
const r22 = { Id: 2, ODSName: 'R-22', ChemicalNameList: ['Chlorodifluoromethane'] } as ODSIdentity;
const r32 = { Id: 3, ODSName: 'R-32', CommonTradeNameList: ['Solkane 32'] } as ODSIdentity;

const silentToasts: ToastMaker = { show: () => undefined };

describe('bookmarksCtrl', () => {
  beforeEach(() => {
    window.localStorage.clear();
    TestBed.overrideComponent(BookmarksCtrl, { set: { template: '', imports: [] } });
  });
  afterEach(() => vi.restoreAllMocks());

  const enter = () => TestBed.createComponent(BookmarksCtrl).componentInstance;
  const names = (screen: BookmarksCtrl) => screen.shown().map((record) => record.ODSName);

  it('with nothing stored holds null and shows no card', () => {
    const screen = enter();
    expect(screen.bookmarks()).toBeNull();
    expect(screen.shown()).toEqual([]);
  });

  it('shows what saveBookmark stored, refreshed through its callback, and filters it by the shared rule', () => {
    const screen = enter();
    const save = bookmarkToggle(TestBed.inject(BookmarkDB), silentToasts);
    [r32, r22, r12].forEach((record) => save(record, screen.readybookmark));
    expect(names(screen)).toEqual(['R-12', 'R-22', 'R-32']);

    for (const [text, expected] of [
      ['r-2', ['R-22']],
      ['DIFLUORO', ['R-12', 'R-22']],
      ['solkane', ['R-32']],
      ['no substance is called this', []],
      ['', ['R-12', 'R-22', 'R-32']],
    ] as const) {
      screen.searchText.set(text);
      expect(names(screen), text).toEqual(expected);
      expect(screen.searchFormData()).toEqual({ searchText: text });
    }

    save(r22, screen.readybookmark);
    expect(names(screen)).toEqual(['R-12', 'R-32']);
  });

  it('shows the list of the moment of entry: a new entry reads the store again', () => {
    const db = TestBed.inject(BookmarkDB);
    db.insert(r22);
    const first = enter();
    db.insert(r12);
    expect(names(first)).toEqual(['R-22']);
    expect(names(enter())).toEqual(['R-12', 'R-22']);
  });

  it('shows no bookmarks, and leaves the store alone, when the stored value is no list', () => {
    window.localStorage.setItem(BOOKMARK_KEY, '{"Id":1}');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const screen = enter();
    expect(screen.bookmarks()).toBeNull();
    expect(window.localStorage.getItem(BOOKMARK_KEY)).toBe('{"Id":1}');
    expect(console.warn).toHaveBeenCalledWith('Stored bookmarks could not be read');
  });

  it('passes over entries of a stored list that are no records, and shows the others', () => {
    window.localStorage.setItem(BOOKMARK_KEY, JSON.stringify([null, r12, 7, 'R-22', [r22], r32]));
    const screen = enter();
    expect(names(screen)).toEqual(['R-12', 'R-32']);
    screen.searchText.set('solkane');
    expect(names(screen)).toEqual(['R-32']);
  });

  it('holds no record, so shows the no-bookmarks card, for a stored list of nulls', () => {
    window.localStorage.setItem(BOOKMARK_KEY, JSON.stringify([null, null]));
    const screen = enter();
    expect(screen.bookmarks()).toEqual([null, null]);
    expect(screen.records()).toEqual([]);
  });

  it('opens the detail dialog with the record Id', () => {
    const showAdvanced = vi.fn<(id: number | string) => void>();
    TestBed.inject(AppState).showAdvanced = showAdvanced;
    enter().showAdvanced(2);
    expect(showAdvanced).toHaveBeenCalledExactlyOnceWith(2);
  });
});
