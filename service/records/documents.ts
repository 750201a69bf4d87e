// Checks of the two small bundled documents: the links list and the
// language list. Problems take the same { row, field, reason } form as
// those of substance records.
import { LINK_MEMBERS, recordProblems } from '../../common/records.ts';
import type { Problem } from './validate.ts';

export type LanguageList = Record<string, string>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function validateLinks(list: unknown): Problem[] {
  if (!Array.isArray(list)) return [{ row: null, field: null, reason: 'must be a list of link records' }];
  return list.flatMap((link: unknown, index): Problem[] => {
    const row = index + 1;
    if (!isRecord(link)) return [{ row, field: null, reason: 'must be a link record (a JSON object)' }];
    return recordProblems(link, LINK_MEMBERS).map(({ member, reason }) => ({ row, field: member, reason }));
  });
}

export function validateLanguages(list: unknown): Problem[] {
  if (!isRecord(list)) {
    return [{ row: null, field: null, reason: 'must be an object of language code -> display name' }];
  }
  const problems: Problem[] = Object.entries(list)
    .filter(([, name]) => typeof name !== 'string' || name === '')
    .map(([code]) => ({ row: null, field: code, reason: 'the display name must be a non-empty text' }));
  if (Object.keys(list).length === 0) problems.push({ row: null, field: null, reason: 'names no language' });
  return problems;
}
