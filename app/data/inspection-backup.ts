import { Inspection, inspectionOf } from './inspection';

/**
 * The backup of every inspection as one JSON file, photos included, and
 * what reading one back would change: records not held are added, records
 * held as they are pass, and a record held under the same id but saved at
 * another time is never written over: it is offered as a copy.
 */

const KIND = 'morlune-inspections';
const VERSION = 1;

export function backupOf(records: readonly Inspection[], now: Date): string {
  return JSON.stringify({ kind: KIND, version: VERSION, exportedAt: now.toISOString(), records });
}

/** Why a file is not a backup that can be read. */
export class BackupError extends Error {
  constructor(readonly reason: 'not-json' | 'not-backup') {
    super(reason === 'not-json' ? 'the file is not JSON' : 'the file is not a backup of inspections');
  }
}

/** The records of a backup, and how many of its entries are not records and were passed over. */
export function readBackup(text: string): { records: Inspection[]; damaged: number } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BackupError('not-json');
  }
  const backup = parsed as { kind?: unknown; version?: unknown; records?: unknown } | null;
  if (
    typeof backup !== 'object' ||
    backup?.kind !== KIND ||
    backup.version !== VERSION ||
    !Array.isArray(backup.records)
  ) {
    throw new BackupError('not-backup');
  }
  const entries: unknown[] = backup.records;
  const records = entries.flatMap((entry) => inspectionOf(entry) ?? []);
  return { records, damaged: entries.length - records.length };
}

export interface ImportPlan {
  /** Not held: added as they are. */
  added: Inspection[];
  /** Held under their id with another save: each would be added as a copy. */
  differing: Inspection[];
  /** Held exactly: nothing to do. */
  held: number;
}

/** What importing `incoming` into a device holding `stored` (id → time of last save) would do. */
export function importPlan(incoming: readonly Inspection[], stored: ReadonlyMap<string, string>): ImportPlan {
  const plan: ImportPlan = { added: [], differing: [], held: 0 };
  const seen = new Set<string>();
  for (const record of incoming) {
    // A backup that names an id twice is read as its first entry.
    if (seen.has(record.id)) continue;
    seen.add(record.id);
    const savedAt = stored.get(record.id);
    if (savedAt === undefined) plan.added.push(record);
    else if (savedAt === record.updatedAt) plan.held++;
    else plan.differing.push(record);
  }
  return plan;
}

/** A differing record taken in beside the one held: the same content under an id of its own. */
export const copyOf = (record: Inspection, id: string): Inspection => ({ ...record, id });
