import { TestBed } from '@angular/core/testing';
import { BOOKMARK_KEY, BookmarkDB } from './bookmark-db.service';
import { ODSIdentity } from './records';
import { BOOKMARK_TOAST_MS, bookmarkToggle, ToastMaker } from './save-bookmark';

type Shown = [{ title: string }, { duration: number; position: string }];

/** Records what was asked of it, and when each toast was shown and went. */
function fakeToasts(events: string[]) {
  const options: Shown[] = [];
  const maker: ToastMaker = {
    show: (displayOption, placing) => {
      options.push([displayOption, placing]);
      events.push(`show ${displayOption.title}`);
      setTimeout(() => events.push(`gone ${displayOption.title}`), placing.duration);
    },
  };
  return { maker, options };
}

describe('saveBookmark', () => {
  const r22 = { Id: 12, ODSName: 'R-22', ChemicalType: 'HCFC' } as ODSIdentity;
  let db: BookmarkDB;

  beforeEach(() => {
    window.localStorage.clear();
    db = TestBed.inject(BookmarkDB);
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('inserts, then removes, with fixed English toasts of 2000 ms at the top', async () => {
    const events: string[] = [];
    const { maker, options } = fakeToasts(events);
    const save = bookmarkToggle(db, maker);

    save(r22, () => events.push(`refresh with ${JSON.stringify(db.selectAll())}`));
    expect(JSON.parse(window.localStorage.getItem(BOOKMARK_KEY)!)).toEqual([r22]);
    save({ ...r22, Id: '12' } as unknown as ODSIdentity, () =>
      events.push(`refresh with ${JSON.stringify(db.selectAll())}`),
    );
    expect(window.localStorage.getItem(BOOKMARK_KEY)).toBe('[]');

    expect(options).toEqual([
      [{ title: 'R-22 has been inserted to your bookmark' }, { duration: BOOKMARK_TOAST_MS, position: 'top' }],
      [{ title: 'R-22 has been removed from your bookmark' }, { duration: BOOKMARK_TOAST_MS, position: 'top' }],
    ]);
    expect(BOOKMARK_TOAST_MS).toBe(2000);

    await vi.advanceTimersByTimeAsync(BOOKMARK_TOAST_MS);
    // Each refresh ran at once, after the store had changed and its toast was shown, without waiting for it to go.
    expect(events).toEqual([
      'show R-22 has been inserted to your bookmark',
      `refresh with ${JSON.stringify([r22])}`,
      'show R-22 has been removed from your bookmark',
      'refresh with []',
      'gone R-22 has been inserted to your bookmark',
      'gone R-22 has been removed from your bookmark',
    ]);
  });

  it('leaves the other bookmarks alone when toggling one', () => {
    const { maker } = fakeToasts([]);
    const save = bookmarkToggle(db, maker);
    const r12 = { Id: 1, ODSName: 'R-12' } as ODSIdentity;
    const r32 = { Id: 3, ODSName: 'R-32' } as ODSIdentity;
    [r32, r12, r22].forEach((record) => save(record, () => undefined));
    expect(db.selectAll()!.map((r) => r.ODSName)).toEqual(['R-12', 'R-22', 'R-32']);
    save(r22, () => undefined);
    expect(db.selectAll()).toEqual([r12, r32]);
  });
});
