/**
 * The reading rule of the stored translation table. A download is stored
 * exactly as received, so the store holds either the table itself or a
 * text holding the table's JSON; a text is decoded once more. Anything that
 * does not come out as an object (undecodable text, a bare number, a list)
 * is no table at all, and readers treat it as nothing stored rather than
 * failing on it.
 */

/** A table as read back: a downloaded one is stored untested, so nothing in it is trusted. */
export type StoredTable = Record<string, unknown>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The table in a store read, whichever of its two forms it is held in; null when there is none. */
export function decodeStoredTable(read: unknown): StoredTable | null {
  let value = read;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return isRecord(value) ? value : null;
}

/** The table's section for a language code, when it has one. "info" is the label, not a language. */
export function sectionOf(table: StoredTable, language: string | null | undefined): Record<string, unknown> | null {
  if (!language || language === 'info' || !Object.hasOwn(table, language)) return null;
  const section = table[language];
  return isRecord(section) ? section : null;
}

/** The section a lookup in a language reads: the language's own, else the English one. */
export function chosenSection(table: StoredTable, language: string | null | undefined): Record<string, unknown> | null {
  return sectionOf(table, language) ?? sectionOf(table, 'en');
}

/** The texts of a section: a value that is no text (in a damaged table) counts as missing. */
export function textsOf(section: Record<string, unknown> | null): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, text] of Object.entries(section ?? {})) if (typeof text === 'string') texts[key] = text;
  return texts;
}

/** The text a section holds for a key; an empty text is held like any other. */
export function textOf(section: Record<string, unknown> | null, key: string): string | undefined {
  if (!section || !Object.hasOwn(section, key)) return undefined;
  const text = section[key];
  return typeof text === 'string' ? text : undefined;
}
