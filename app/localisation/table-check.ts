import { decodeStoredTable, isRecord } from './stored-table';

/** The sections every published table must carry: the languages of the built-in one. */
export const REQUIRED_SECTIONS = ['en', 'fr', 'es', 'ru'] as const;

/**
 * Why a downloaded translation table must not be stored, or null when it
 * may. The loader stores a download as it came, text or document, so the
 * check reads it the way the readers will. A table needs its version label
 * (without one it could never be replaced again) and the four sections,
 * and every member besides the label must be a section whose texts are
 * texts. A section may lack keys: lookups fill those from the built-in
 * table. A captive portal's page, an error text or a list is no table.
 */
export function tableProblem(download: unknown): string | null {
  const table = decodeStoredTable(download);
  if (!table) return 'it is no translation table';
  const info = table['info'];
  if (!isRecord(info) || !Object.hasOwn(info, 'VERSION')) return 'it has no version label';
  const label = info['VERSION'];
  if (typeof label !== 'string' && typeof label !== 'number') return 'its version label is neither a text nor a number';
  for (const language of REQUIRED_SECTIONS) {
    if (!Object.hasOwn(table, language)) return `it has no "${language}" section`;
  }
  for (const [language, section] of Object.entries(table)) {
    if (language === 'info') continue;
    if (!isRecord(section)) return `its "${language}" section is no map of texts`;
    const key = Object.keys(section).find((name) => typeof section[name] !== 'string');
    if (key !== undefined) return `the "${language}" text of ${JSON.stringify(key).slice(0, 80)} is no text`;
  }
  return null;
}
