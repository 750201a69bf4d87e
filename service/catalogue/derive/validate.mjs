// Checks of the built catalogue before anything is written: every record
// complete and well typed, keys unique, identifiers well formed, and every
// substance of the Montreal Protocol annexes present.
import { protocolRows } from './montreal-protocol.mjs';

/** Member -> kind, in record order. */
export const RECORD_MEMBERS = Object.freeze({
  Id: 'id',
  ODSName: 'name',
  IsODP: 'truth',
  IsSingle: 'truth',
  IsCFC: 'truth',
  IsHCFC: 'truth',
  IsHFC: 'truth',
  ChemicalNameList: 'texts',
  ChemicalType: 'name',
  ComponentList: 'texts',
  AshraeCode: 'text',
  HSCode: 'hs',
  HSCodeUntil31Dec11: 'hs',
  CommonTradeNameList: 'texts',
  CASCode: 'cas',
  UNCode: 'un',
  HasIcon: 'truth',
  AlternativeChemicalNameList: 'texts',
  FormulaList: 'texts',
  AlternativeFormulaList: 'texts',
  MPValue: 'number',
  MPNote: 'text',
  ODP: 'number',
  ODPSource: 'text',
  GWP: 'number',
  GWPSource: 'text',
  KigaliGWPValue: 'number',
  KigaliGWPSource: 'text',
  GWPNote: 'text',
  AshraeSafetyGroupId: 'groupId',
  AshraeSafetyGroup: 'safetyGroup',
  IsCtrlMontrealProtocol: 'truth',
  AnnexGroupId: 'groupId',
  AnnexGroup: 'annexGroup',
  MontrealProtocolComments: 'texts',
  RealApplications: 'texts',
  Image: 'images',
});

const isText = (value) => typeof value === 'string' && value.trim() !== '';
const textOrNull = (value) => value === null || isText(value);
/** Null, or a text that matches the pattern in full. */
const patternOrNull = (pattern) => (value) => value === null || (typeof value === 'string' && pattern.test(value));

/** CAS Registry Number check digit: the digits before it, weighted 1, 2, 3 ... from the right. */
export function casChecksumValid(cas) {
  const match = /^(\d{2,7})-(\d{2})-(\d)$/.exec(cas);
  if (!match) return false;
  const digits = (match[1] + match[2]).split('').reverse();
  const sum = digits.reduce((total, digit, index) => total + Number(digit) * (index + 1), 0);
  return sum % 10 === Number(match[3]);
}

const KIND_CHECKS = {
  id: (value) => Number.isSafeInteger(value) && value > 0,
  name: isText,
  text: textOrNull,
  truth: (value) => typeof value === 'boolean',
  texts: (value) => Array.isArray(value) && value.every(isText),
  hs: patternOrNull(/^\d{4}\.\d{2}$/),
  cas: (value) => value === null || (typeof value === 'string' && casChecksumValid(value)),
  un: patternOrNull(/^\d{4}$/),
  number: patternOrNull(/^\d+(\.\d+)?$/),
  groupId: (value) => value === null || (Number.isSafeInteger(value) && value > 0),
  safetyGroup: (value) => value === null || (isText(value?.Name) && isText(value?.Description)),
  annexGroup: (value) => value === null || isText(value?.Name),
  images: (value) => Array.isArray(value) && value.length === 0,
};

/** Problems of the substance list, as readable sentences; empty when the list is sound. */
export function substanceProblems(records) {
  const problems = [];
  const seen = { Id: new Map(), ODSName: new Map(), AshraeCode: new Map() };
  for (const record of records) {
    const label = `${record.ODSName ?? '?'} (Id ${record.Id})`;
    const members = Object.keys(record);
    if (members.join() !== Object.keys(RECORD_MEMBERS).join()) problems.push(`${label}: members differ from the record definition`);
    for (const [member, kind] of Object.entries(RECORD_MEMBERS)) {
      if (!KIND_CHECKS[kind](record[member])) problems.push(`${label}: ${member} is not a valid ${kind}: ${JSON.stringify(record[member])}`);
    }
    if ((record.AshraeSafetyGroupId === null) !== (record.AshraeSafetyGroup === null)) problems.push(`${label}: safety group Id and record disagree`);
    if ((record.AnnexGroupId === null) !== (record.AnnexGroup === null)) problems.push(`${label}: annex group Id and record disagree`);
    for (const [member, values] of Object.entries(seen)) {
      const value = record[member];
      if (value === null) continue;
      if (values.has(value)) problems.push(`${label}: ${member} ${value} also used by Id ${values.get(value)}`);
      else values.set(value, record.Id);
    }
  }
  const listed = new Set(records.flatMap((record) => [record.ODSName, ...record.AlternativeChemicalNameList]));
  for (const row of protocolRows) {
    if (!listed.has(row.designation)) problems.push(`Montreal Protocol row ${row.designation} (${row.formula}) has no substance record`);
  }
  return problems;
}

/** Problems of the links list. */
export function linkProblems(links) {
  return links.flatMap((link, index) => {
    const problems = [];
    if (!isText(link.Title)) problems.push(`link ${index + 1}: Title is required`);
    if (!/^https:\/\/[^\s"'<>]+$/.test(link.ExternalLink ?? '')) problems.push(`link ${index + 1}: ExternalLink must be an https address`);
    return problems;
  });
}
