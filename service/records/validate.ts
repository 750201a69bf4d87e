// Checks substance records before they reach the database. Every problem is
// collected (row, member, reason) so that one run of an import lists them
// all; nothing is written unless the list is empty. The kinds of the members
// are the record contract's; the import adds its own rules on top.
import { ALWAYS_SENT, DETAIL_MEMBERS, recordProblems } from '../../common/records.ts';
import type { ODSDetail, SaturationCurve } from '../../common/records.ts';
import { saturationCurveProblem } from './saturation-curve.ts';

/** A problem of a file: the row it is in and the member, where they are known. */
export interface Problem {
  row: number | null;
  field: string | null;
  reason: string;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Picture addresses the app may load: https, or a path on the serving origin. */
export function isSafeImageAddress(value: unknown): boolean {
  if (!isText(value) || /[\p{Cc}\\]/u.test(value)) return false;
  // Checked as the browser reads it: it drops the blanks around an address, so " //host/x" is protocol-relative.
  const address = value.trim();
  if (address === '') return false;
  if (/^https:\/\/[^/?#\s]+/i.test(address)) return true;
  // No scheme at all (and no protocol-relative "//host"): a path on this origin.
  return !/^[a-z][a-z0-9+.-]*:/i.test(address) && !address.startsWith('//');
}

/** The first picture the app must not load, for pictures of the right kind. */
function unsafeImageProblem(images: unknown): string | null {
  if (!Array.isArray(images)) return null;
  const bad = images.findIndex((image: { ImageURLPath?: unknown }) => !isSafeImageAddress(image.ImageURLPath));
  return bad === -1 ? null : `entry ${bad + 1}: ImageURLPath must be an https address or a path on this server`;
}

// Codes and names are shown, matched and turned into suggestions as they are: characters that change how a text
// is displayed (control characters, the bidirectional marks and overrides) would make "2903.41" show as another
// code, and a text beyond these lengths is no code or name but a way to blow up every answer that holds it.
const CODE_MEMBERS = ['AshraeCode', 'HSCode', 'HSCodeUntil31Dec11', 'HSCode2022', 'CASCode', 'UNCode'];
const NAME_MEMBERS = [
  'ODSName',
  'ChemicalType',
  'ChemicalNameList',
  'CommonTradeNameList',
  'AlternativeChemicalNameList',
  'ComponentList',
  'FormulaList',
  'AlternativeFormulaList',
];
const HS_MEMBERS = new Set(['HSCode', 'HSCodeUntil31Dec11', 'HSCode2022']);
const CODE_LENGTH = 40;
const NAME_LENGTH = 200;
const UNSHOWABLE = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
/** Nested records and lists deeper than this are refused: no record of the contract goes beyond three levels. */
const MAX_DEPTH = 32;

/** The first fault of a code's or a name's text, or null. */
function textProblem(member: string, text: string): string | null {
  const bad = UNSHOWABLE.exec(text);
  if (bad) {
    const code = bad[0].codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');
    return `holds the character U+${code} at position ${bad.index + 1} (control characters and bidirectional marks are refused)`;
  }
  const limit = CODE_MEMBERS.includes(member) ? CODE_LENGTH : NAME_LENGTH;
  if (text.length > limit)
    return `is ${text.length} characters long, more than the ${limit} a ${limit === CODE_LENGTH ? 'code' : 'name'} may have`;
  // The service names an HS code's editions after it; a code already written so would be named twice.
  if (HS_MEMBERS.has(member) && /\(\s*HS\b/i.test(text))
    return 'must be the bare code, such as 2903.41: the member itself names the edition';
  return null;
}

function textProblems(record: Record<string, unknown>): { field: string; reason: string }[] {
  const problems: { field: string; reason: string }[] = [];
  for (const member of [...CODE_MEMBERS, ...NAME_MEMBERS]) {
    const value = record[member];
    const texts = Array.isArray(value) ? value : [value];
    texts.forEach((text: unknown, index) => {
      if (!isText(text)) return;
      const reason = textProblem(member, text);
      if (reason)
        problems.push({ field: member, reason: Array.isArray(value) ? `entry ${index + 1} ${reason}` : reason });
    });
  }
  return problems;
}

/** How deep a value nests (a text 0, a list or record of texts 1), counted no further than past the limit. */
function depthOf(value: unknown, limit: number): number {
  if (typeof value !== 'object' || value === null) return 0;
  if (limit < 0) return 1;
  let deepest = 0;
  for (const inner of Object.values(value)) deepest = Math.max(deepest, depthOf(inner, limit - 1));
  return deepest + 1;
}

/** The import's own rules beyond the members' kinds. */
function importProblems(
  record: Record<string, unknown>,
  kindFaults: Set<string | null>,
): { field: string; reason: string }[] {
  const problems: { field: string; reason: string }[] = textProblems(record);
  if (!kindFaults.has('Image')) {
    const reason = unsafeImageProblem(record.Image);
    if (reason) problems.push({ field: 'Image', reason });
  }
  if (!kindFaults.has('SaturationCurve')) {
    const reason = saturationCurveProblem(record.SaturationCurve as SaturationCurve | null | undefined);
    if (reason) problems.push({ field: 'SaturationCurve', reason });
  }
  if (
    record.ODSName === null ||
    record.ODSName === undefined ||
    (isText(record.ODSName) && record.ODSName.trim() === '')
  ) {
    problems.push({ field: 'ODSName', reason: 'is required' });
  }
  return problems;
}

/**
 * Validates a list of records. `rowOf(index)` names the row a record came
 * from (its line in a CSV file, its position in a JSON array).
 * Returns { records, problems }: the records with the always-sent members
 * filled in, valid when `problems` is empty, and every problem found.
 */
export function validateSubstances(
  list: unknown,
  rowOf: (index: number) => number = (index) => index + 1,
): { records: ODSDetail[]; problems: Problem[] } {
  const problems: Problem[] = [];
  const records: ODSDetail[] = [];
  if (!Array.isArray(list)) {
    return {
      records,
      problems: [{ row: null, field: null, reason: 'the file must hold a list of substance records' }],
    };
  }
  if (list.length === 0) {
    return { records, problems: [{ row: null, field: null, reason: 'the file holds no substance record' }] };
  }
  const rowOfId = new Map<number, number>();
  list.forEach((record: unknown, index) => {
    const row = rowOf(index);
    if (!isRecord(record)) {
      problems.push({ row, field: null, reason: 'must be a substance record (a JSON object)' });
      return;
    }
    // Checked first and alone: the other checks and the write walk the values, and a deep one would exhaust the stack.
    const deep = Object.keys(record).filter((member) => depthOf(record[member], MAX_DEPTH) > MAX_DEPTH);
    if (deep.length > 0) {
      for (const member of deep)
        problems.push({ row, field: member, reason: `is nested more than ${MAX_DEPTH} levels deep` });
      return;
    }
    const kindFaults = recordProblems(record, DETAIL_MEMBERS).map(({ member, reason }) => ({
      row,
      field: member,
      reason,
    }));
    problems.push(...kindFaults);
    const faulty = new Set(kindFaults.map((problem) => problem.field));
    problems.push(...importProblems(record, faulty).map((problem) => ({ row, ...problem })));
    const id = record.Id;
    if (typeof id === 'number' && Number.isSafeInteger(id)) {
      const first = rowOfId.get(id);
      if (first === undefined) rowOfId.set(id, row);
      else problems.push({ row, field: 'Id', reason: `${id} is already the Id of row ${first}` });
    }
    const complete: Record<string, unknown> = { ...record };
    for (const member of ALWAYS_SENT) complete[member] ??= null;
    records.push(complete as ODSDetail);
  });
  return { records, problems };
}

/** One line per problem, as the import command prints them. */
export function describeProblem({ row, field, reason }: Problem): string {
  const where = [row === null ? null : `row ${row}`, field].filter(Boolean).join(', ');
  return where ? `${where}: ${reason}` : reason;
}
