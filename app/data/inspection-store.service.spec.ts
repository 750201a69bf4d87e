/*
 * Runs InspectionStore against an in-memory IndexedDB, so saves, reads and failures go through
 * transactions as in a browser. Most steps use the service itself; a second connection through idb
 * serves where a stored value must be spoilt or a put made to fail beneath it. Each test gets its
 * own database factory, and the store is closed when the test ends.
 */
import { TestBed } from '@angular/core/testing';
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { blankInspection, Inspection } from './inspection';
import { InspectionStore, StoreWriteError } from './inspection-store.service';

function record(id: string, when: string, changes: Partial<Inspection> = {}): Inspection {
  return { ...blankInspection(id, new Date('2026-12-31T10:00:00Z')), when, ...changes };
}

describe('InspectionStore', () => {
  let store: InspectionStore;

  beforeEach(() => {
    // A fresh, empty IndexedDB for every test.
    globalThis.indexedDB = new IDBFactory();
    // Injected only after the factory is replaced, so that a connection it opens belongs to the
    // empty database.
    store = TestBed.inject(InspectionStore);
  });

  afterEach(async () => {
    await store.close();
    // A test that fails half-way would otherwise leave its spy on put for the tests after it.
    vi.restoreAllMocks();
  });

  it('saves records and lists them newest first, without their photos', async () => {
    // The records are saved in an order that is neither newest nor oldest first, so the expected
    // b, a, c can come only from sorting by when.
    await store.save(record('a', '2026-12-01T09:00', { outcome: 'held', photos: ['data:image/jpeg;base64,AAAA'] }));
    await store.save(record('b', '2026-12-20T15:30', { outcome: 'seized' }));
    await store.save(record('c', '2026-11-05T08:00'));
    const { summaries, damaged } = await store.list();
    expect(summaries.map((each) => [each.id, each.when, each.outcome])).toEqual([
      ['b', '2026-12-20T15:30', 'seized'],
      ['a', '2026-12-01T09:00', 'held'],
      ['c', '2026-11-05T08:00', ''],
    ]);
    expect(damaged).toBe(0);
    expect(summaries[1]).not.toHaveProperty('photos');
    expect((await store.get('a')) as Inspection).toMatchObject({ photos: ['data:image/jpeg;base64,AAAA'] });
  });

  it('replaces a record on edit and forgets it on delete', async () => {
    await store.save(record('a', '2026-12-01T09:00', { notes: 'first' }));
    await store.save(record('a', '2026-12-01T09:00', { notes: 'second', outcome: 'released' }));
    expect(((await store.get('a')) as Inspection).notes).toBe('second');
    // One summary after two saves: the second replaced the entry under the same id instead of
    // adding another.
    expect((await store.list()).summaries).toHaveLength(1);
    await store.remove('a');
    expect(await store.get('a')).toBeNull();
    expect((await store.list()).summaries).toEqual([]);
  });

  it('keeps what it holds across a reload: a new connection reads the same records', async () => {
    await store.save(record('a', '2026-12-01T09:00', { place: 'Port of Antwerp' }));
    await store.close();
    // Built with new because inject would hand back the same instance. The database factory stays
    // as it is, so the data can come only from what was stored.
    const reloaded = new InspectionStore();
    expect(((await reloaded.get('a')) as Inspection).place).toBe('Port of Antwerp');
    await reloaded.close();
  });

  it('reports a write that fails and keeps the version stored before it', async () => {
    await store.save(record('a', '2026-12-01T09:00', { notes: 'kept' }));
    // A value IndexedDB cannot store (a function) makes the write fail.
    const broken = { ...record('a', '2026-12-01T09:00', { notes: 'lost' }), extra: () => 1 } as Inspection;
    // The rejection is turned into a value, so a save that wrongly succeeds fails the check of the
    // class below.
    const failure = await store.save(broken).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StoreWriteError);
    expect((failure as StoreWriteError).reason).toBe('failed');
    expect(((await store.get('a')) as Inspection).notes).toBe('kept');
    expect((await store.list()).summaries).toHaveLength(1);
  });

  it('says when the storage is full, and writes neither half of the record', async () => {
    await store.save(record('a', '2026-12-01T09:00'));
    // The save above has already created the object stores, so version 1 opens without an upgrade.
    // This connection serves only to reach the prototype that object stores share: a put replaced
    // there also acts on the service's own connection.
    const database = await openDB('morlune-inspections', 1);
    const proto = Object.getPrototypeOf(database.transaction('summaries', 'readwrite').store) as {
      put: (...args: unknown[]) => unknown;
    };
    database.close();
    // The record's half is written; the summary's put then meets a full disk, so the transaction is aborted.
    const realPut = proto.put;
    vi.spyOn(proto, 'put').mockImplementation(function (this: { name: string }, ...args: unknown[]) {
      if (this.name === 'summaries') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return realPut.apply(this, args);
    });
    const failure = await store.save(record('b', '2026-12-02T09:00')).catch((error: unknown) => error);
    expect((failure as StoreWriteError).reason).toBe('full');
    vi.restoreAllMocks();
    // The put of record b had gone through before the summary failed, so finding nothing here
    // shows that the abort took it back.
    expect(await store.get('b')).toBeNull();
    expect((await store.list()).summaries.map((each) => each.id)).toEqual(['a']);
  });

  it('passes over a damaged stored record and says how many there were', async () => {
    await store.save(record('a', '2026-12-01T09:00'));
    await store.save(record('b', '2026-12-02T09:00'));
    // The entries below are written past the service, which would otherwise keep the record and
    // its summary in step.
    await store.close();
    const database = await openDB('morlune-inspections', 1);
    await database.put('records', { id: 'b', photos: 'not a list' }, 'b');
    await database.put('records', 'junk', 'c');
    await database.put('summaries', { id: 'c' }, 'c');
    database.close();
    // The list goes by the summaries: b still has a sound one and is shown although its record is
    // spoilt, and only c counts as damaged. Reading all the records finds both b and c damaged,
    // hence 2 further down.
    expect(await store.list()).toMatchObject({ damaged: 1, summaries: [{ id: 'b' }, { id: 'a' }] });
    expect(await store.get('b')).toBe('damaged');
    const { records, damaged } = await store.all();
    expect(records.map((each) => each.id)).toEqual(['a']);
    expect(damaged).toBe(2);
  });

  it('asks for persistent storage and reports the answer', async () => {
    const persist = vi.fn().mockResolvedValue(false);
    const storage = { persist, persisted: vi.fn().mockResolvedValue(false) };
    // It must be configurable, or the property could not be deleted at the end.
    Object.defineProperty(navigator, 'storage', { configurable: true, value: storage });
    try {
      expect(await store.persist()).toBe('refused');
      persist.mockResolvedValue(true);
      expect(await store.persist()).toBe('granted');
      storage.persisted.mockResolvedValue(true);
      persist.mockClear();
      expect(await store.persist()).toBe('granted');
      // Storage that is already persistent is reported as granted without asking again; the
      // earlier calls were cleared so that this can be seen.
      expect(persist).not.toHaveBeenCalled();
    } finally {
      Reflect.deleteProperty(navigator, 'storage');
    }
    // With the property deleted, navigator offers no storage here, which is an answer of its own
    // and not a refusal.
    expect(await store.persist()).toBe('unsupported');
  });
});
