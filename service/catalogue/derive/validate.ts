// Checks of the built catalogue before anything is written. The members and
// their kinds are the record contract's; the build holds itself to stricter
// rules on top (no null flags or lists, well-formed codes and numbers, CAS
// check digits), and every substance of the Montreal Protocol annexes must
// be present.
import { DETAIL_MEMBERS, kindProblem } from '../../../common/records.ts';
import type { MemberKind } from '../../../common/records.ts';
import { protocolRows } from './montreal-protocol.ts';
import type { SubstanceRecord } from './substance-record.ts';

type Check = (value: unknown) => string | null;

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const isTextOrNull = (value: unknown) => value === null || isText(value);

/** CAS Registry Number check digit: the digits before it, weighted 1, 2, 3 ... from the right. */
export function casChecksumValid(cas: string): boolean {
  const match = /^(\d{2,7})-(\d{2})-(\d)$/.exec(cas);
  if (!match) return false;
  const digits = (match[1] + match[2]).split('').reverse();
  const sum = digits.reduce((total, digit, index) => total + Number(digit) * (index + 1), 0);
  return sum % 10 === Number(match[3]);
}

const rule =
  (test: (value: unknown) => boolean, what: string): Check =>
  (value) =>
    test(value) ? null : `must be ${what}`;
const patternOrNull = (pattern: RegExp, what: string) =>
  rule((value) => value === null || (typeof value === 'string' && pattern.test(value)), `${what} or null`);

/** The build's rule for every member of a kind. */
const KIND_RULES: Readonly<Partial<Record<MemberKind, Check>>> = {
  text: rule(isTextOrNull, 'a text that is not blank, or null'),
  truth: rule((value) => typeof value === 'boolean', 'true or false'),
  textList: rule((value) => Array.isArray(value) && value.every(isText), 'a list of texts that are not blank'),
  groupId: rule(
    (value) => value === null || (Number.isSafeInteger(value) && (value as number) > 0),
    'a positive whole number or null',
  ),
  safetyGroup: rule(
    (value) =>
      value === null ||
      (isText((value as { Name?: unknown }).Name) && isText((value as { Description?: unknown }).Description)),
    'a named and described group or null',
  ),
  annexGroup: rule((value) => value === null || isText((value as { Name?: unknown }).Name), 'a named group or null'),
  images: rule((value) => Array.isArray(value) && value.length === 0, 'an empty list (no pictures are shipped)'),
  number: rule(
    (value) => value === null || (typeof value === 'number' && Number.isFinite(value) && value >= 0),
    'a number of at least 0, or null',
  ),
};

const DECIMAL = /^\d+(\.\d+)?$/;
const HS = patternOrNull(/^\d{4}\.\d{2}$/, 'an HS subheading such as 2903.41');
const NUMBER = patternOrNull(DECIMAL, 'a decimal number');

/** Rules of single members, checked instead of their kind's. */
const MEMBER_RULES: Readonly<Record<string, Check>> = {
  ODSName: rule(isText, 'a text that is not blank'),
  ChemicalType: rule(isText, 'a text that is not blank'),
  HSCode: HS,
  HSCodeUntil31Dec11: HS,
  HSCode2022: HS,
  CASCode: rule(
    (value) => value === null || (typeof value === 'string' && casChecksumValid(value)),
    'a CAS number with a valid check digit, or null',
  ),
  UNCode: patternOrNull(/^\d{4}$/, 'a four-digit UN number'),
  MPValue: rule((value) => typeof value === 'string' && DECIMAL.test(value), 'a decimal number'),
  ODP: NUMBER,
  GWP: NUMBER,
  KigaliGWPValue: NUMBER,
};

function memberProblems(record: Readonly<Record<string, unknown>>): string[] {
  const problems: string[] = [];
  const members = Object.keys(DETAIL_MEMBERS);
  if (Object.keys(record).join() !== members.join()) problems.push('members differ from the record contract');
  for (const [member, kind] of Object.entries(DETAIL_MEMBERS)) {
    const value = record[member];
    const reason = kindProblem(kind, value) ?? (MEMBER_RULES[member] ?? KIND_RULES[kind])?.(value) ?? null;
    if (reason) problems.push(`${member} ${reason}: ${JSON.stringify(value)}`);
  }
  if ((record.AshraeSafetyGroupId === null) !== (record.AshraeSafetyGroup === null))
    problems.push('safety group Id and record disagree');
  if ((record.AnnexGroupId === null) !== (record.AnnexGroup === null))
    problems.push('annex group Id and record disagree');
  for (const member of ['GWPAR5', 'GWPAR6'])
    if ((record[member] === null) !== (record[`${member}Source`] === null))
      problems.push(`${member} and its source disagree: a value needs its source and a source its value`);
  return problems;
}

/** Problems of the substance list, as readable sentences; empty when the list is sound. */
export function substanceProblems(records: readonly SubstanceRecord[]): string[] {
  const problems: string[] = [];
  const seen = {
    Id: new Map<unknown, number>(),
    ODSName: new Map<unknown, number>(),
    AshraeCode: new Map<unknown, number>(),
  };
  for (const record of records) {
    const label = `${record.ODSName ?? '?'} (Id ${record.Id})`;
    problems.push(
      ...memberProblems(record as unknown as Record<string, unknown>).map((problem) => `${label}: ${problem}`),
    );
    for (const [member, values] of Object.entries(seen)) {
      const value = record[member as keyof typeof seen];
      if (value === null) continue;
      if (values.has(value)) problems.push(`${label}: ${member} ${String(value)} also used by Id ${values.get(value)}`);
      else values.set(value, record.Id);
    }
  }
  const listed = new Set(records.flatMap((record) => [record.ODSName, ...(record.AlternativeChemicalNameList ?? [])]));
  for (const row of protocolRows) {
    if (!listed.has(row.designation))
      problems.push(`Montreal Protocol row ${row.designation} (${row.formula}) has no substance record`);
  }
  return problems;
}

export interface LinkRecord {
  Title: string;
  Description: string;
  IsApp: boolean;
  ExternalLink: string;
  LinkIos: null;
  LinkAndroid: null;
}

/** Problems of the links list. */
export function linkProblems(links: readonly LinkRecord[]): string[] {
  return links.flatMap((link, index) => {
    const problems: string[] = [];
    if (!isText(link.Title)) problems.push(`link ${index + 1}: Title is required`);
    if (!/^https:\/\/[^\s"'<>]+$/.test(link.ExternalLink ?? ''))
      problems.push(`link ${index + 1}: ExternalLink must be an https address`);
    return problems;
  });
}
