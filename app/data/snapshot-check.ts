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

/**
 * A downloaded snapshot left aside, with the console's line saying why; `unreadable`: it holds no snapshot at all
 * (a download cut short, a captive portal's page), rather than a catalogue that failed its checks.
 */
export interface SnapshotRefusal {
  refused: string;
  unreadable: boolean;
}

// A new catalogue may be smaller than the one held, but one with under half its valid records is far more
// likely a broken export or a mangled answer than an organisation's choice: the copy held stays.
const SHRINK_LIMIT = 0.5;

/** Where the JSON value (a list or a record) that opens at `from` ends; -1 when it does not. */
function endOfValue(text: string, from: number): number {
  let depth = 0;
  let inText = false;
  for (let at = from; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (inText) {
      if (code === 0x5c) at++;
      else if (code === 0x22) inText = false;
    } else if (code === 0x22) inText = true;
    else if (code === 0x5b || code === 0x7b) depth++;
    else if ((code === 0x5d || code === 0x7d) && --depth === 0) return at + 1;
  }
  return -1;
}

/**
 * The hash the service gives a snapshot, taken again over its text as sent: SHA-256 of the substances' JSON text,
 * a line break and the links' JSON text, in base64url, its first 27 characters. Null when the text is not laid
 * out as the service lays it out, or the device cannot hash.
 */
async function contentHash(text: string, version: CatalogueVersion): Promise<string | null> {
  const opening = `{"Version":${JSON.stringify({ Hash: version.Hash, BuiltAt: version.BuiltAt })},"Substances":`;
  if (!text.startsWith(opening) || !text.endsWith('}') || typeof crypto === 'undefined' || !crypto.subtle) return null;
  const end = endOfValue(text, opening.length);
  const linksKey = ',"Links":';
  if (end === -1 || !text.startsWith(linksKey, end)) return null;
  const hashed = `${text.slice(opening.length, end)}\n${text.slice(end + linksKey.length, -1)}`;
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(hashed)));
  const base64 = btoa(String.fromCharCode(...digest));
  return base64.replace(/\+/g, '-').replace(/\//g, '_').slice(0, 27);
}

/**
 * The facts of a downloaded snapshot, or why it is left aside: it holds no snapshot, its content does not match
 * its hash, it holds no valid substance, or far fewer than the copy held (`held`: that copy's substances).
 */
export async function snapshotFacts(snapshot: Blob, held: number | null): Promise<SnapshotFacts | SnapshotRefusal> {
  const text = await snapshot.text();
  const read = readSnapshot(text);
  const aside = 'was left aside; the copy stays as it was.';
  if (!read) return { refused: `A catalogue snapshot that is not one ${aside}`, unreadable: true };
  const refusal = (refused: string): SnapshotRefusal => ({ refused, unreadable: false });
  const { Version: version, Substances: substances } = read.snapshot;
  if ((await contentHash(text, version)) !== version.Hash)
    return refusal(`A catalogue snapshot whose content does not match its hash ${aside}`);
  if (substances.length === 0) return refusal(`A catalogue snapshot that holds no valid substance ${aside}`);
  if (held !== null && substances.length < held * SHRINK_LIMIT)
    return refusal(
      `A catalogue snapshot of ${substances.length} valid substances, far fewer than the ${held} of the copy held, ${aside}`,
    );
  return { version, substances: substances.length, bytes: snapshot.size };
}
