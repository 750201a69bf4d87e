/*
 * Takes records through backupOf and readBackup and expects them back unchanged, then checks the
 * refusals, the count of entries passed over and the import plan. Records are built in memory with
 * fixed times, so a plan depends only on their ids and updatedAt texts.
 */
import { backupOf, BackupError, copyOf, importPlan, readBackup } from './inspection-backup';
import { blankInspection, Inspection } from './inspection';

const PHOTO = 'data:image/jpeg;base64,/9j/2Q==';

/**
 * The changes are spread last, so they win over the blank record's fields and even over updatedAt.
 */
function record(id: string, updatedAt: string, changes: Partial<Inspection> = {}): Inspection {
  return { ...blankInspection(id, new Date('2026-12-01T10:00:00Z')), updatedAt, ...changes };
}

describe('the backup of inspections', () => {
  it('gives back the same records, photos included', () => {
    const records = [
      record('a', '2026-12-01T10:00:00.000Z', { photos: [PHOTO, PHOTO], notes: 'Ёлка: «R-22»' }),
      record('b', '2026-12-02T10:00:00.000Z', { checklist: ['disposable'], outcome: 'seized' }),
    ];
    expect(readBackup(backupOf(records, new Date('2026-12-31T00:00:00Z')))).toEqual({ records, damaged: 0 });
  });

  it.each([
    ['text that is not JSON', 'not json {', 'not-json'],
    ['JSON of another kind', '{"records": []}', 'not-backup'],
    ['a backup of a later version', '{"kind": "morlune-inspections", "version": 2, "records": []}', 'not-backup'],
    ['a backup without its list', '{"kind": "morlune-inspections", "version": 1}', 'not-backup'],
    ['null', 'null', 'not-backup'],
  ])('refuses %s with a reason', (_, text, reason) => {
    // Without this expectation a call that throws nothing would pass the block below unnoticed,
    // since its check sits in the catch.
    expect(() => readBackup(text)).toThrow(BackupError);
    try {
      readBackup(text);
    } catch (failure) {
      expect((failure as BackupError).reason).toBe(reason);
    }
  });

  it('leaves out the entries that are not records, and counts them', () => {
    const good = record('a', '2026-12-01T10:00:00.000Z');
    const text = JSON.stringify({
      kind: 'morlune-inspections',
      version: 1,
      records: [good, { ...good, id: 'x', photos: ['http://elsewhere/picture.jpg'] }, 42, { id: 'y' }],
    });
    // Four entries go in and one comes out, so 4 − 1 = 3 are damaged: a photo that is a web
    // address, a bare number and an object with nothing but an id.
    expect(readBackup(text)).toEqual({ records: [good], damaged: 3 });
  });

  it('adds what is new, passes what is held, and never writes over a record saved at another time', () => {
    const stored = new Map([
      ['a', '2026-12-01T10:00:00.000Z'],
      ['b', '2026-12-02T10:00:00.000Z'],
    ]);
    const incoming = [
      record('a', '2026-12-01T10:00:00.000Z'),
      record('b', '2026-12-05T10:00:00.000Z', { notes: 'edited elsewhere' }),
      record('c', '2026-12-03T10:00:00.000Z'),
      record('c', '2026-12-04T10:00:00.000Z'),
    ];
    // a has the stored time and counts as held; b was saved at another time and differs; c is not
    // stored and is added. The second c is skipped, although its save is the later one.
    const plan = importPlan(incoming, stored);
    expect(plan.added.map((each) => [each.id, each.updatedAt])).toEqual([['c', '2026-12-03T10:00:00.000Z']]);
    expect(plan.differing.map((each) => each.notes)).toEqual(['edited elsewhere']);
    expect(plan.held).toBe(1);
    expect(copyOf(plan.differing[0], 'b2')).toEqual({ ...incoming[1], id: 'b2' });
  });
});
