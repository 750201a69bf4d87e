import { TestBed } from '@angular/core/testing';
import { BOOKMARK_KEY, BookmarkDB } from './bookmark-db.service';
import { ODSIdentity } from './records';

const record = (Id: number | string, ODSName: string, extra: Partial<ODSIdentity> = {}): ODSIdentity =>
  ({ Id, ODSName, ...extra }) as ODSIdentity;
const stored = () => window.localStorage.getItem(BOOKMARK_KEY);
const names = (db: BookmarkDB) => db.selectAll()?.map((r) => r.ODSName);

describe('BookmarkDB', () => {
  let db: BookmarkDB;

  beforeEach(() => {
    window.localStorage.clear();
    db = TestBed.inject(BookmarkDB);
  });

  it('reads null before the first bookmark, and get/delete treat that as an empty list', () => {
    expect(db.selectAll()).toBeNull();
    expect(db.get(1)).toBeNull();
    db.delete(record(1, 'R-22'));
    expect(stored()).toBeNull();
  });

  it('creates the list on the first insert and keeps the whole record', () => {
    const r22 = record(12, 'R-22', { ChemicalType: 'HCFC', CommonTradeNameList: ['Freon 22'], Future: { a: [1] } });
    db.insert(r22);
    expect(JSON.parse(stored()!)).toEqual([r22]);
    expect(db.selectAll()).toEqual([r22]);
  });

  it.each<[string, string[], string, string[]]>([
    ['between', ['R-12', 'R-32'], 'R-22', ['R-12', 'R-22', 'R-32']],
    ['by code units, not numbers', ['R-22'], 'R-134a', ['R-134a', 'R-22']],
    ['capitals first', ['a', 'b'], 'B', ['B', 'a', 'b']],
    ['at the end', ['R-12'], 'R-744', ['R-12', 'R-744']],
  ])('insert sorts by ODSName: %s', (_name, before, added, after) => {
    before.forEach((name, i) => db.insert(record(i + 1, name)));
    db.insert(record(99, added));
    expect(names(db)).toEqual(after);
  });

  it.each<[string, number | string, number | string]>([
    ['text finds a number', 12, '12'],
    ['number finds a text', '12', 12],
    ['number finds a number', 12, 12],
  ])('get compares Ids loosely: %s', (_name, storedId, asked) => {
    db.insert(record(7, 'R-12'));
    db.insert(record(storedId, 'R-22'));
    expect(db.get(asked)?.ODSName).toBe('R-22');
    expect(db.get(13)).toBeNull();
  });

  it('delete removes the first loosely matching record and keeps the order of the rest', () => {
    ['R-12', 'R-22', 'R-32', 'R-407C'].forEach((name, i) => db.insert(record(i + 1, name)));
    db.delete(record('2', 'whatever name'));
    expect(names(db)).toEqual(['R-12', 'R-32', 'R-407C']);
  });

  it('delete of an unknown Id leaves the stored text byte for byte', () => {
    db.insert(record(1, 'R-22'));
    db.insert(record(2, 'R-12'));
    const before = stored();
    db.delete(record(3, 'R-22'));
    expect(stored()).toBe(before);
  });

  it('toggling a record in and out restores the list as it was', () => {
    db.insert(record(1, 'R-12'));
    db.insert(record(3, 'R-32'));
    const before = stored();
    const r22 = record(2, 'R-22');
    db.insert(r22);
    db.delete(r22);
    expect(stored()).toBe(before);
  });

  it.each([
    ['an object', '{"Id":1}'],
    ['a text', '"bookmarks"'],
    ['a number', '3'],
  ])('refuses a stored value that is %s, and writes nothing over it', (_name, text) => {
    window.localStorage.setItem(BOOKMARK_KEY, text);
    expect(() => db.selectAll()).toThrow(/not a list/);
    expect(() => db.insert(record(1, 'R-22'))).toThrow(/not a list/);
    expect(() => db.delete(record(1, 'R-22'))).toThrow(/not a list/);
    expect(stored()).toBe(text);
  });
});
