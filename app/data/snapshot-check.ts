import type { CatalogueSnapshot, CatalogueVersion } from '../../common/catalogue-snapshot';
import type { ODSDetail } from './records';
import { detailRecord, linkList } from './reply-checks';

/** A snapshot as the copy keeps it, and how many of its records were left out. */
export interface ReadSnapshot {
  snapshot: CatalogueSnapshot;
  dropped: number;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The snapshot a text holds, or null when it holds none: a download cut
 * short, a captive portal's page, a version without its hash or date. The
 * records and links are checked as the catalogue client checks its lists:
 * an entry that is no valid record is left out, and the rest kept.
 */
export function readSnapshot(text: string): ReadSnapshot | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value) || !isObject(value['Version']) || !Array.isArray(value['Substances'])) return null;
  const { Hash, BuiltAt } = value['Version'];
  if (typeof Hash !== 'string' || typeof BuiltAt !== 'string') return null;
  const links = linkList(value['Links']);
  if (!links) return null;
  const records = value['Substances'] as unknown[];
  const kept = records.filter((record): record is ODSDetail => detailRecord(record) !== null);
  return {
    snapshot: { Version: { Hash, BuiltAt }, Substances: kept, Links: links.value },
    dropped: records.length - kept.length + links.dropped,
  };
}

/** What keeping a downloaded snapshot needs to know of it. */
export interface SnapshotFacts {
  version: CatalogueVersion;
  substances: number;
  /** Its JSON text in UTF-8 bytes. */
  bytes: number;
}

/** The facts of a downloaded snapshot, or null when it holds none. */
export async function snapshotFacts(snapshot: Blob): Promise<SnapshotFacts | null> {
  const read = readSnapshot(await snapshot.text());
  return read && { version: read.snapshot.Version, substances: read.snapshot.Substances.length, bytes: snapshot.size };
}
