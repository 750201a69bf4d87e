// How a typed text meets a stored one, the same in the catalogue service's
// search, the app's list filters and the marking on its cards. People type
// the same code as "R-22", "r22" or "R 22", and an HS code as "2903.71" or
// "290371", so letter case and the separators (hyphens and the other
// dashes, blanks, dots) do not count.
//
// Pure TypeScript without platform APIs, so the app's bundler and Node both
// take it as it is.
import type { SearchType } from './protocol.ts';
import type { DETAIL_MEMBERS } from './records.ts';

const SEPARATORS = /[\s.\-\u2010-\u2015\u2212]/gu;
const ASCII_SEPARATOR = /[\s.-]/;
const ASCII = /^\p{ASCII}*$/u;
// A letter with the marks that follow it: Unicode normalisation composes
// within such a cluster, so folding cluster by cluster equals folding the
// whole text and tells where each folded letter came from.
const CLUSTERS = /\P{M}\p{M}*|\p{M}+/gu;
const FINAL_SIGMA = /ς/g;

const foldCluster = (cluster: string): string =>
  cluster.normalize('NFKC').toLowerCase().replace(FINAL_SIGMA, 'σ').replace(SEPARATORS, '');

/** The matching form of a text: compatibility-normalised, in lower case, without separators. */
export function normaliseSearchText(text: string): string {
  if (ASCII.test(text)) return text.toLowerCase().replace(SEPARATORS, '');
  let folded = '';
  for (const [cluster] of text.matchAll(CLUSTERS)) folded += foldCluster(cluster);
  return folded;
}

/** A part of a text, from `start` up to (not including) `end`, in UTF-16 code units. */
export interface TextSpan {
  start: number;
  end: number;
}

/** A shown text with its matching form, and for each letter of that form the part of the text it came from. */
export class FoldedText {
  readonly text: string;
  readonly norm: string;
  readonly #starts: number[] = [];
  readonly #ends: number[] = [];

  constructor(text: string) {
    this.text = text;
    let norm = '';
    const add = (folded: string, start: number, end: number): void => {
      norm += folded;
      for (let i = 0; i < folded.length; i++) {
        this.#starts.push(start);
        this.#ends.push(end);
      }
    };
    if (ASCII.test(text)) {
      for (let i = 0; i < text.length; i++) if (!ASCII_SEPARATOR.test(text[i])) add(text[i].toLowerCase(), i, i + 1);
    } else {
      for (const found of text.matchAll(CLUSTERS))
        add(foldCluster(found[0]), found.index, found.index + found[0].length);
    }
    this.norm = norm;
  }

  /**
   * Where a normalised needle occurs, as parts of the shown text: from the first letter meant to the last,
   * separators between them included ("r22" in "R-22" is "R-22"). The first occurrence, or every one. A needle
   * that begins with a digit occurs only where a number begins (see `fromNumberStart`).
   */
  spansOf(needle: string, every = false): TextSpan[] {
    const spans: TextSpan[] = [];
    if (needle === '') return spans;
    const numbered = fromNumberStart(needle);
    for (let at = this.norm.indexOf(needle); at !== -1;) {
      if (numbered && !this.#beginsNumber(at)) {
        at = this.norm.indexOf(needle, at + 1);
        continue;
      }
      spans.push({ start: this.#starts[at], end: this.#ends[at + needle.length - 1] });
      if (!every) break;
      at = this.norm.indexOf(needle, at + needle.length);
    }
    return spans;
  }

  /** The matching form from each place a number begins: "431-63-0" gives "431630", "630" and "0". */
  fromNumbers(): string[] {
    const parts: string[] = [];
    for (let at = 0; at < this.norm.length; at++) if (this.#beginsNumber(at)) parts.push(this.norm.slice(at));
    return parts;
  }

  /** A digit of the matching form that no digit precedes in the shown text: a separator or a letter does. */
  #beginsNumber(at: number): boolean {
    if (!DIGIT.test(this.norm[at])) return false;
    const shown = this.#starts[at];
    return shown === 0 || !DIGIT.test(this.text[shown - 1]);
  }
}

const DIGIT = /\d/;

/**
 * Whether a needle (in matching form) matches only from where a number begins: one that begins with a digit
 * does. Identifiers are made of numbers ("431-63-0", "2903.41", "R-134a"), and digits from the middle of one
 * are no part anybody types: "3163" is not CAS 431-63-0, "9034" not HS 2903.41. "2903", "290341", "41" and
 * "134" match from a start; a text's separators and letters end its numbers.
 */
export function fromNumberStart(needle: string): boolean {
  return DIGIT.test(needle[0] ?? '');
}

/**
 * The matching form of a text from each place a number begins, joined by line breaks (which no matching form
 * holds): a needle that begins with a digit matches the text exactly when it begins one of these.
 */
export function numberKey(text: string): string {
  return DIGIT.test(text) ? new FoldedText(text).fromNumbers().join('\n') : '';
}

/** Every text of a value, at any depth, in order. */
function textsOf(value: unknown): string[] {
  const found: string[] = [];
  const collect = (item: unknown): void => {
    if (typeof item === 'string') found.push(item);
    else if (Array.isArray(item)) item.forEach(collect);
    else if (typeof item === 'object' && item !== null) Object.values(item).forEach(collect);
  };
  collect(value);
  return found;
}

/**
 * A value's texts made ready for a filter. `key`: the matching form of every text in the value, at any depth
 * (list entries, members of nested records), joined by line breaks, which no matching form holds. Member
 * names, numbers and truth values take no part: a filter finds only what a card shows as text. A needle
 * beginning with a digit is matched from where the texts' numbers begin (`fromNumberStart`).
 */
export class ValueKey {
  readonly key: string;
  readonly #numbers: string;

  constructor(value: unknown) {
    // Read once: a record's members may be costly to read.
    const texts = textsOf(value);
    this.key = texts
      .map(normaliseSearchText)
      .filter((norm) => norm !== '')
      .join('\n');
    const numbers = texts.map(numberKey).filter(Boolean);
    this.#numbers = numbers.length === 0 ? '' : `\n${numbers.join('\n')}`;
  }

  /** Does the value hold the needle (in matching form, not empty)? */
  has(needle: string): boolean {
    return fromNumberStart(needle) ? this.#numbers.includes(`\n${needle}`) : this.key.includes(needle);
  }
}

/** A search type of one field, or "Other" for the values only the all-fields search matches. */
export type TermField = Exclude<SearchType, 'All'> | 'Other';

type Member = keyof typeof DETAIL_MEMBERS;

/** A searchable value of a record: the search type that finds it and the member it came from. */
export interface Term {
  field: TermField;
  member: Member;
  value: string;
  norm: string;
}

/** Search type -> the record members whose values it matches. */
export const FIELD_MEMBERS: Readonly<Record<TermField, readonly Member[]>> = Object.freeze({
  ByAshrae: ['AshraeCode'],
  ByHS: ['HSCode2022', 'HSCode', 'HSCodeUntil31Dec11'],
  ByCommon: ['CommonTradeNameList'],
  // ODSName: see termsOf.
  ByChemical: ['ChemicalNameList', 'AlternativeChemicalNameList', 'ODSName'],
  ByCASNumber: ['CASCode'],
  ByUNNumber: ['UNCode'],
  Other: ['ODSName', 'ChemicalType', 'ComponentList', 'FormulaList', 'AlternativeFormulaList'],
});

const texts = (value: unknown): string[] =>
  (Array.isArray(value) ? value : [value]).filter((item): item is string => typeof item === 'string');

/** Every searchable value of a record, field by field; a value repeated within one member counts once. */
export function termsOf(record: Readonly<Record<string, unknown>>): Term[] {
  const terms: Term[] = [];
  const ashrae = texts(record.AshraeCode).map(normaliseSearchText);
  for (const [field, members] of Object.entries(FIELD_MEMBERS) as [TermField, readonly Member[]][]) {
    for (const member of members) {
      for (const value of new Set(texts(record[member]))) {
        const norm = normaliseSearchText(value);
        if (norm === '') continue;
        // A substance listed under a name other than its ASHRAE designation is listed under a chemical or
        // Protocol name ("Methyl chloroform", "HCFC-141"), which the chemical-name search finds.
        if (field === 'ByChemical' && member === 'ODSName' && ashrae.includes(norm)) continue;
        terms.push({ field, member, value, norm });
      }
    }
  }
  return terms;
}

/** The UN number a text names: "UN 1018", "UN1018" and "1018" all name 1018. */
export function unNumberQuery(norm: string): string {
  return /^un\d/.test(norm) ? norm.slice(2) : norm;
}
