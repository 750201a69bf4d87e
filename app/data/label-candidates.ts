import { CatalogueSearch } from '../../common/catalogue-search';
import { FoldedText, normaliseSearchText, termsOf, unNumberQuery } from '../../common/matching';
import { casCheckDigitHolds } from './cas-number';
import { GENERIC_UN_NUMBERS } from './generic-un-numbers';
import type { ODSDetail } from './records';

/**
 * The text read off a label (by the camera's text recognition, from a
 * barcode, or typed) turned into the substances of the catalogue it names.
 * Identifiers are found by their written forms; a character that text
 * recognition commonly confuses with a digit (O for 0, l or I for 1) is
 * read as that digit only when the catalogue holds what the reading then
 * names, so a slip is mended but no substance is made up.
 */

/** What a piece of the label was read as. */
export type EvidenceKind = 'designation' | 'name' | 'cas' | 'un' | 'hs' | 'safetyGroup';

/** One piece of the label that names (or supports) a candidate. */
export interface Evidence {
  kind: EvidenceKind;
  /** Where it stands in the read text, in UTF-16 code units. */
  start: number;
  end: number;
  /** As the catalogue writes it: "R-410A", "75-45-6", "3824.78". */
  value: string;
  /**
   * Said of one of a blend's components, or the safety group: it adds to a
   * candidate that the label names otherwise, and never makes one.
   */
  support: boolean;
}

export interface LabelCandidate {
  record: ODSDetail;
  evidence: Evidence[];
  /** How many characters of the read text its evidence covers: the ranking. */
  explained: number;
}

/** A UN number of a kind of gas: the label says how it travels, not what it holds. */
export interface GenericUN {
  number: string;
  name: string;
  start: number;
  end: number;
}

/** A number written as a CAS number whose check digit is wrong. */
export interface FailedCAS {
  text: string;
  start: number;
  end: number;
}

export interface LabelReading {
  candidates: LabelCandidate[];
  generic: GenericUN[];
  failedCAS: FailedCAS[];
}

const DASH = String.raw`[-\u2010-\u2015\u2212]`;
const BEFORE = String.raw`(?<![\p{L}\p{N}])`;
const AFTER = String.raw`(?![\p{L}\p{N}])`;
/** A digit, or a letter text recognition reads in its place. */
const DIGITISH = '[0-9OoIl|]';
const DIGIT_OF: Readonly<Record<string, string>> = { O: '0', o: '0', I: '1', l: '1', '|': '1' };

// "R-410A", "R410A", "R 22", "HFC-134a", "HCFC-22", "HFO-1234ze(E)", "R-C318", "R-12B1".
const DESIGNATION = new RegExp(
  `${BEFORE}(?:R|HCFC|HFC|CFC|HFO|HCFO|HBFC|HC|PFC|FC)\\s?${DASH}?\\s?` +
    `([CE]?${DIGITISH}{1,4}(?:[a-z]{1,3})?(?:\\([EZ]\\))?(?:[BI]${DIGITISH})?)${AFTER}`,
  'giu',
);
const CAS = new RegExp(
  `${BEFORE}(${DIGITISH}{2,7})\\s?${DASH}\\s?(${DIGITISH}{2})\\s?${DASH}\\s?(${DIGITISH})${AFTER}`,
  'gu',
);
const UN = new RegExp(`${BEFORE}(UN|NA)\\s?${DASH}?\\s?(${DIGITISH}{4})${AFTER}`, 'giu');
// A subheading and a tariff line, with or without dots ("2903.71", "3827.62.00.00", "29037100"), and the
// edition when one follows it ("2903.41 (HS 2022)").
const HS = new RegExp(
  `${BEFORE}(?<!${DASH})(\\d{4}[.\\s]?\\d{2}(?:[.\\s]?\\d{2}){0,2})(?:\\s*\\(?\\s*(HS\\s?20\\d\\d)\\s*\\)?)?${AFTER}`,
  'giu',
);
const SAFETY_GROUP = new RegExp(`${BEFORE}([AB])([1-3lI|])(L?)${AFTER}`, 'gu');

/** Names shorter than this ("Air") are too easily found by chance. */
const MIN_NAME_LENGTH = 4;
/** At most this many confusable characters in one identifier are tried both ways. */
const MAX_SLIPS = 4;
/** The fields of the catalogue whose values a label may carry in words. */
const NAME_FIELDS = new Set(['ByCommon', 'ByChemical']);

const digits = (text: string): string => text.replace(/[OoIl|]/g, (char) => DIGIT_OF[char]);
const texts = (value: unknown): string[] =>
  (Array.isArray(value) ? value : [value]).filter((item): item is string => typeof item === 'string' && item !== '');

/**
 * Every way to read the confusable characters of `text`, fewest changes first: the text as it is, then
 * with one character read as a digit, and so on.
 */
function readings(text: string): string[][] {
  const places = [...text].flatMap((char, at) => (char in DIGIT_OF ? [at] : []));
  if (places.length > MAX_SLIPS) return [[text]];
  const byChanges: string[][] = places.map(() => []).concat([[]]);
  for (let mask = 0; mask < 1 << places.length; mask++) {
    const chars = [...text];
    let changes = 0;
    places.forEach((place, bit) => {
      if (mask & (1 << bit)) {
        chars[place] = DIGIT_OF[chars[place]];
        changes++;
      }
    });
    byChanges[changes].push(chars.join(''));
  }
  return byChanges;
}

interface NameTerm {
  norm: string;
  value: string;
  record: number;
}

/** Pieces of text already claimed by an identifier: a name found inside one is not a name. */
const overlaps = (claimed: readonly { start: number; end: number }[], start: number, end: number): boolean =>
  claimed.some((piece) => piece.start < end && start < piece.end);

export class LabelMatcher {
  readonly #records: readonly ODSDetail[];
  readonly #search: CatalogueSearch;
  /** Matching form of a designation without its "R" ("410a") -> the records it designates. */
  readonly #designations = new Map<string, number[]>();
  readonly #cas = new Map<string, number[]>();
  readonly #un = new Map<string, number[]>();
  readonly #names: NameTerm[] = [];
  readonly #safetyGroups = new Set<string>();
  /** A blend -> the records of its components. */
  readonly #components = new Map<number, number[]>();

  /** `records` in list order, full records as the catalogue snapshot holds them. */
  constructor(records: readonly ODSDetail[]) {
    this.#records = records;
    this.#search = new CatalogueSearch(records);
    const add = (map: Map<string, number[]>, key: string, at: number) => {
      const list = map.get(key) ?? [];
      if (list.at(-1) !== at) list.push(at);
      map.set(key, list);
    };
    const byName = new Map<string, number>();
    records.forEach((record, at) => {
      for (const code of texts(record.AshraeCode))
        add(this.#designations, normaliseSearchText(code).replace(/^r/, ''), at);
      for (const cas of texts(record.CASCode)) add(this.#cas, cas.trim(), at);
      for (const un of texts(record.UNCode)) add(this.#un, unNumberQuery(normaliseSearchText(un)), at);
      const group = record.AshraeSafetyGroup?.Name;
      if (group) this.#safetyGroups.add(group);
      for (const term of termsOf(record)) {
        if (NAME_FIELDS.has(term.field) && term.norm.length >= MIN_NAME_LENGTH)
          this.#names.push({ norm: term.norm, value: term.value, record: at });
      }
      for (const name of [...texts(record.AshraeCode), ...texts(record.ODSName)])
        if (!byName.has(normaliseSearchText(name))) byName.set(normaliseSearchText(name), at);
    });
    records.forEach((record, at) => {
      // "R-32 (50%)": the component's name before its share.
      const parts = texts(record.ComponentList)
        .map((entry) => byName.get(normaliseSearchText(entry.replace(/\s*\(.*$/, ''))))
        .filter((part): part is number => part !== undefined && part !== at);
      if (parts.length > 0) this.#components.set(at, parts);
    });
  }

  /** The candidates a read text names, best explained first, with what the label says that names none. */
  read(text: string): LabelReading {
    const found = new Map<number, Evidence[]>();
    const note = (at: number, evidence: Evidence) => {
      const list = found.get(at) ?? [];
      if (!list.some((known) => known.start === evidence.start && known.end === evidence.end)) list.push(evidence);
      found.set(at, list);
    };
    const claimed: { start: number; end: number }[] = [];
    const generic: GenericUN[] = [];
    const failedCAS: FailedCAS[] = [];

    for (const match of text.matchAll(DESIGNATION)) {
      const start = match.index;
      const end = start + match[0].length;
      for (const tries of readings(match[1])) {
        const named = new Set(tries.flatMap((reading) => this.#designations.get(normaliseSearchText(reading)) ?? []));
        if (named.size === 0) continue;
        for (const at of named)
          note(at, { kind: 'designation', start, end, value: this.#records[at].AshraeCode!, support: false });
        claimed.push({ start, end });
        break;
      }
    }

    for (const match of text.matchAll(CAS)) {
      const start = match.index;
      const end = start + match[0].length;
      // Mostly letters ("lO-Il-O") is a word, not a misread number.
      if ((match[0].match(/\d/g) ?? []).length < 3) continue;
      claimed.push({ start, end });
      const cas = `${digits(match[1])}-${digits(match[2])}-${digits(match[3])}`;
      if (!casCheckDigitHolds(cas)) {
        failedCAS.push({ text: match[0], start, end });
        continue;
      }
      for (const at of this.#cas.get(cas) ?? []) note(at, { kind: 'cas', start, end, value: cas, support: false });
    }

    for (const match of text.matchAll(UN)) {
      const start = match.index;
      const end = start + match[0].length;
      claimed.push({ start, end });
      const number = digits(match[2]);
      const name = GENERIC_UN_NUMBERS.get(match[1].toUpperCase() + number);
      if (name !== undefined) {
        if (!generic.some((known) => known.number === number)) generic.push({ number, name, start, end });
        continue;
      }
      if (match[1].toUpperCase() !== 'UN') continue;
      for (const at of this.#un.get(number) ?? [])
        note(at, { kind: 'un', start, end, value: `UN ${number}`, support: false });
    }

    for (const match of text.matchAll(HS)) {
      const start = match.index;
      const end = start + match[0].length;
      if (overlaps(claimed, start, end)) continue;
      const code = match[1].replace(/\s/g, '');
      const query = match[2] ? `${code} (${match[2]})` : code;
      const named = this.#search.hsSubstances(normaliseSearchText(query));
      if (named.length > 0) claimed.push({ start, end });
      for (const at of named) note(at, { kind: 'hs', start, end, value: code, support: false });
    }

    const label = new FoldedText(text);
    const bounded = (start: number, end: number) =>
      !/[\p{L}\p{N}]/u.test(text[start - 1] ?? '') && !/[\p{L}\p{N}]/u.test(text[end] ?? '');
    for (const term of this.#names) {
      for (const { start, end } of label.spansOf(term.norm, true)) {
        if (bounded(start, end) && !overlaps(claimed, start, end))
          note(term.record, { kind: 'name', start, end, value: term.value, support: false });
      }
    }

    const groups: { value: string; start: number; end: number }[] = [];
    for (const match of text.matchAll(SAFETY_GROUP)) {
      const value = match[1] + digits(match[2]) + match[3];
      if (this.#safetyGroups.has(value)) groups.push({ value, start: match.index, end: match.index + match[0].length });
    }

    const candidates: LabelCandidate[] = [];
    for (const [at, own] of found) {
      const record = this.#records[at];
      const support = (this.#components.get(at) ?? []).flatMap((part) =>
        (found.get(part) ?? []).map((evidence) => ({ ...evidence, support: true })),
      );
      for (const group of groups)
        if (record.AshraeSafetyGroup?.Name === group.value)
          support.push({ kind: 'safetyGroup', ...group, support: true });
      const evidence = [...own, ...support].sort((a, b) => a.start - b.start || Number(a.support) - Number(b.support));
      candidates.push({ record, evidence, explained: coveredLength(evidence) });
    }
    const order = new Map(this.#records.map((record, at) => [record, at]));
    const ownCount = (candidate: LabelCandidate) => candidate.evidence.filter((evidence) => !evidence.support).length;
    candidates.sort(
      (a, b) => b.explained - a.explained || ownCount(b) - ownCount(a) || order.get(a.record)! - order.get(b.record)!,
    );
    return { candidates, generic, failedCAS };
  }
}

/** How many characters the pieces cover together, each counted once. */
function coveredLength(pieces: readonly { start: number; end: number }[]): number {
  const sorted = [...pieces].sort((a, b) => a.start - b.start);
  let covered = 0;
  let reached = 0;
  for (const { start, end } of sorted) {
    const from = Math.max(start, reached);
    if (end > from) covered += end - from;
    reached = Math.max(reached, end);
  }
  return covered;
}
