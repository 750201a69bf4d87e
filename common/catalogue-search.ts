// The catalogue's search over records held in memory: the suggestions while
// typing, the substances of an HS code and the advanced search, each with
// the one matching rule and in one order. It needs nothing but the records
// in list order (by name, then Id), so whatever holds them can answer as
// the catalogue service does; the service adds only its JSON texts.
//
// Texts are taken in matching form (normaliseSearchText); results are
// positions in the list of records. What it holds is texts and typed arrays
// (its parts), so it can be made on one thread and answer on another.
import { binarySearch } from './binary-search.ts';
import { genericUnEntry } from './generic-un-entries.ts';
import { Haystack } from './haystack.ts';
import type { HaystackParts } from './haystack.ts';
import { HS_EDITIONS, UNLABELLED_EDITIONS, hsSuggestionName, readHSQuery } from './hs-codes.ts';
import type { HSMember, HSQuery } from './hs-codes.ts';
import { FIELD_MEMBERS, fromNumberStart, numberKey, termsOf, unNumberQuery } from './matching.ts';
import type { Term, TermField } from './matching.ts';
import type { SUGGESTION_TYPES, SearchType } from './protocol.ts';
import type { SearchSuggestion } from './records.ts';
import { TextList } from './text-list.ts';
import type { TextListParts } from './text-list.ts';

export type SuggestionType = (typeof SUGGESTION_TYPES)[number];

/** How many suggestions an answer holds at most, the service's and the app copy's alike. */
export const SUGGESTION_LIMIT = 50;

const SUGGESTIBLE = ['ByAshrae', 'ByCommon', 'ByChemical'] as const;
type SuggestibleField = (typeof SUGGESTIBLE)[number];

/** The search types a haystack of substances is kept for: one field, one HS edition, or every field (null). */
type Scope = TermField | HSMember | null;

/**
 * Suggestions in the order they are offered among equally good matches: matching forms, names and Ids; and
 * each one's matching form from where its numbers begin (`numberKey`), which a needle beginning with a digit
 * is matched against.
 */
interface SuggestionListParts {
  norms: HaystackParts;
  numbers: HaystackParts;
  names: TextListParts;
  ids: Float64Array;
}

/** The HS suggestions, with the editions each stands for: bit i for HS_EDITIONS[i]. */
interface HSGroupParts extends SuggestionListParts {
  editions: Uint8Array;
}

/** The substances of each HS code (matching form, ascending by compare) in each edition. */
interface HSCodeParts {
  codes: TextListParts;
  /** Where the positions of code c in HS_EDITIONS[e] end in `positions`, at c * HS_EDITIONS.length + e. */
  ends: Int32Array;
  positions: Int32Array;
}

/** What a search holds: texts, typed arrays and maps of them, which cross a thread as they are. */
export interface CatalogueSearchParts {
  suggestible: Map<SuggestibleField, SuggestionListParts>;
  hsGroups: HSGroupParts;
  hsCodes: HSCodeParts;
  /** One segment per substance, in list order, per scope. */
  searchable: Map<Scope, HaystackParts>;
  /** The same from where the values' numbers begin, for a needle beginning with a digit. */
  numbered: Map<Scope, HaystackParts>;
  /** The blends without a UN number of their own, which travel under a generic entry: positions, ascending. */
  unnumberedBlends: Int32Array;
}

interface SuggestionList extends SuggestionListParts {
  norms: Haystack;
  numbers: Haystack;
  names: TextList;
}

/** One value of one substance, offered as a suggestion. */
interface Entry {
  norm: string;
  value: string;
  sortKey: string;
  Id: number;
}

/** One HS code in the editions where the same substances have it. */
interface HSGroup {
  norm: string;
  /** The code as written: its numbers are the code's, not those of the editions its name gives. */
  shown: string;
  editions: HSMember[];
  Id: number;
  Name: string;
}

/** One page of a search: the positions in answer order, and how many were found in all. */
export interface SearchPage {
  positions: number[];
  total: number;
}

const compare = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const EDITION_MEMBERS = HS_EDITIONS.map((edition) => edition.member);

const editionBits = (members: readonly HSMember[]): number =>
  members.reduce((bits, member) => bits | (1 << EDITION_MEMBERS.indexOf(member)), 0);

/** The positions of several ascending lists, ascending, each once. */
function union(lists: readonly (readonly number[])[]): number[] {
  const filled = lists.filter((list) => list.length > 0);
  if (filled.length <= 1) return [...(filled[0] ?? [])];
  return [...new Set(filled.flat())].sort((a, b) => a - b);
}

const sameList = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((value, index) => value === b[index]);

const suggestionListOf = (
  items: readonly { norm: string; shown?: string; Name: string; Id: number }[],
): SuggestionList => ({
  norms: new Haystack(items.map((item) => item.norm)),
  numbers: new Haystack(items.map((item) => numberKey(item.shown ?? item.Name))),
  names: new TextList(items.map((item) => item.Name)),
  ids: Float64Array.from(items, (item) => item.Id),
});

const suggestionList = ({ norms, numbers, names, ids }: SuggestionListParts): SuggestionList => ({
  norms: new Haystack(norms),
  numbers: new Haystack(numbers),
  names: new TextList(names),
  ids,
});

/** The suggestions holding a needle: equal to it first, then starting with it, then the rest, each in order. */
function rankedIn({ norms, numbers }: SuggestionList, needle: string): number[] {
  if (!fromNumberStart(needle)) return norms.ranked(needle);
  const exact: number[] = [];
  const prefix: number[] = [];
  const rest: number[] = [];
  for (const index of numbers.matchingAtTextStart(needle)) {
    const norm = norms.segment(index);
    (norm === needle ? exact : norm.startsWith(needle) ? prefix : rest).push(index);
  }
  return exact.concat(prefix, rest);
}

const suggestionAt = ({ names, ids }: SuggestionList, at: number): SearchSuggestion => ({
  Id: ids[at],
  Name: names.at(at),
});

/** The scopes a haystack of substances is kept for, and the terms each one holds. */
const SCOPES: readonly { scope: Scope; holds: (term: Term) => boolean }[] = [
  ...(Object.keys(FIELD_MEMBERS) as TermField[]).map((field) => ({
    scope: field,
    holds: (term: Term) => term.field === field,
  })),
  ...EDITION_MEMBERS.map((member) => ({
    scope: member,
    holds: (term: Term) => term.field === 'ByHS' && term.member === member,
  })),
  { scope: null, holds: () => true },
];

/**
 * The substances of each HS code, and one suggestion per code and meaning, by code, newest edition first.
 * Editions in which the code has the same substances share one suggestion: choosing either would list the
 * same cards, and two suggestions would promise a difference where there is none. Its Id is the substance's
 * when it is alone, else 0.
 */
function hsParts(
  byCode: ReadonlyMap<string, ReadonlyMap<HSMember, readonly number[]>>,
  spelling: ReadonlyMap<string, string>,
  ids: readonly number[],
): { hsCodes: HSCodeParts; hsGroups: HSGroupParts } {
  const codes = [...byCode.keys()].sort(compare);
  const ends = new Int32Array(codes.length * EDITION_MEMBERS.length);
  const positions: number[] = [];
  const groups: HSGroup[] = [];
  codes.forEach((norm, at) => {
    const editions = byCode.get(norm)!;
    const ofCode: { editions: HSMember[]; positions: readonly number[] }[] = [];
    EDITION_MEMBERS.forEach((member, edition) => {
      const inEdition = editions.get(member) ?? [];
      for (const position of inEdition) positions.push(position);
      ends[at * EDITION_MEMBERS.length + edition] = positions.length;
      if (inEdition.length === 0) return;
      const same = ofCode.find((group) => sameList(group.positions, inEdition));
      if (same) same.editions.push(member);
      else ofCode.push({ editions: [member], positions: inEdition });
    });
    for (const group of ofCode) {
      const Id = group.positions.length === 1 ? ids[group.positions[0]] : 0;
      const shown = spelling.get(norm)!;
      groups.push({ norm, shown, editions: group.editions, Id, Name: hsSuggestionName(shown, group.editions) });
    }
  });
  return {
    hsCodes: { codes: new TextList(codes), ends, positions: Int32Array.from(positions) },
    hsGroups: {
      ...suggestionListOf(groups),
      editions: Uint8Array.from(groups, (group) => editionBits(group.editions)),
    },
  };
}

/**
 * Everything a search holds, made in one pass over the records: each record's terms are put in their places
 * and let go, so the making never holds every record's terms (nor every record, given one at a time).
 */
function builtParts(records: Iterable<Readonly<Record<string, unknown>>>): CatalogueSearchParts {
  const ids: number[] = [];
  const entries = new Map(SUGGESTIBLE.map((field) => [field, [] as Entry[]]));
  const byCode = new Map<string, Map<HSMember, number[]>>();
  const spelling = new Map<string, string>();
  const segments = SCOPES.map(() => [] as string[]);
  const numbered = SCOPES.map(() => [] as string[]);
  const unnumberedBlends: number[] = [];
  for (const record of records) {
    const position = ids.length;
    const Id = Number(record.Id);
    ids.push(Id);
    const unCode = record.UNCode;
    if (record.IsSingle !== true && (typeof unCode !== 'string' || unCode.trim() === '')) {
      unnumberedBlends.push(position);
    }
    const terms = termsOf(record);
    // A field's suggestions: each value of a substance once.
    for (const [field, list] of entries) {
      const seen = new Set<string>();
      for (const { field: termField, value, norm } of terms) {
        if (termField !== field || seen.has(value)) continue;
        seen.add(value);
        list.push({ norm, value, sortKey: value.toLowerCase(), Id });
      }
    }
    for (const { field, member, value, norm } of terms) {
      if (field !== 'ByHS') continue;
      const editions = byCode.get(norm) ?? new Map<HSMember, number[]>();
      const positions = editions.get(member as HSMember) ?? [];
      if (positions.at(-1) !== position) positions.push(position);
      editions.set(member as HSMember, positions);
      byCode.set(norm, editions);
      const shown = spelling.get(norm);
      if (shown === undefined || value < shown) spelling.set(norm, value);
    }
    SCOPES.forEach(({ holds }, scope) => {
      const held = terms.filter(holds);
      segments[scope].push(held.map((term) => term.norm).join('\n'));
      numbered[scope].push(
        held
          .map((term) => numberKey(term.value))
          .filter(Boolean)
          .join('\n'),
      );
    });
  }
  const suggestible = new Map<SuggestibleField, SuggestionList>();
  for (const [field, list] of entries) {
    // By value (ignoring case), then Id.
    list.sort((a, b) => compare(a.sortKey, b.sortKey) || compare(a.value, b.value) || a.Id - b.Id);
    suggestible.set(field, suggestionListOf(list.map(({ norm, value, Id }) => ({ norm, Name: value, Id }))));
  }
  return {
    suggestible,
    ...hsParts(byCode, spelling, ids),
    searchable: new Map(SCOPES.map(({ scope }, at) => [scope, new Haystack(segments[at])])),
    numbered: new Map(SCOPES.map(({ scope }, at) => [scope, new Haystack(numbered[at])])),
    unnumberedBlends: Int32Array.from(unnumberedBlends),
  };
}

export class CatalogueSearch {
  readonly #suggestible: Map<SuggestibleField, SuggestionList>;
  readonly #hsGroups: SuggestionList & { editions: Uint8Array };
  readonly #hsCodes: { codes: TextList; ends: Int32Array; positions: Int32Array };
  readonly #searchable: Map<Scope, Haystack>;
  readonly #numbered: Map<Scope, Haystack>;
  readonly #unnumberedBlends: Int32Array;

  /**
   * The search over records in list order (read once), or over the parts of one made elsewhere (`parts()`, e.g.
   * on another thread), taken as they are: nothing is made again.
   */
  constructor(source: Iterable<Readonly<Record<string, unknown>>> | CatalogueSearchParts) {
    const parts = 'searchable' in source ? source : builtParts(source);
    this.#suggestible = new Map([...parts.suggestible].map(([field, list]) => [field, suggestionList(list)]));
    this.#hsGroups = { ...suggestionList(parts.hsGroups), editions: parts.hsGroups.editions };
    this.#hsCodes = { ...parts.hsCodes, codes: new TextList(parts.hsCodes.codes) };
    this.#searchable = new Map([...parts.searchable].map(([scope, haystack]) => [scope, new Haystack(haystack)]));
    this.#numbered = new Map([...parts.numbered].map(([scope, haystack]) => [scope, new Haystack(haystack)]));
    this.#unnumberedBlends = parts.unnumberedBlends;
  }

  /** What it holds, to be posted to another thread; its typed arrays' buffers can be transferred. */
  parts(): CatalogueSearchParts {
    return {
      suggestible: this.#suggestible,
      hsGroups: this.#hsGroups,
      hsCodes: this.#hsCodes,
      searchable: this.#searchable,
      numbered: this.#numbered,
      unnumberedBlends: this.#unnumberedBlends,
    };
  }

  /** The suggestions for a text, at most `limit`. An HS text may name editions, as a suggestion's name does. */
  suggestions(type: SuggestionType, norm: string, limit: number): SearchSuggestion[] {
    if (norm === '') return [];
    if (type === 'ByHS') {
      const { code, editions } = readHSQuery(norm);
      const groups = this.#hsGroups;
      const found = rankedIn(groups, code);
      const wanted = editions && editionBits(editions);
      const named = wanted === null ? found : found.filter((group) => (groups.editions[group] & wanted) !== 0);
      return named.slice(0, limit).map((group) => suggestionAt(groups, group));
    }
    const list = this.#suggestible.get(type);
    return list
      ? rankedIn(list, norm)
          .slice(0, limit)
          .map((entry) => suggestionAt(list, entry))
      : [];
  }

  /**
   * The substances whose code is exactly the one a text names, in the editions it names. A code named without
   * editions means its HS 2012 and HS 2007 codes, as it always has; only a code those editions lack (3827.62,
   * 2903.51) means its newer one, which cannot be mistaken for another.
   */
  hsSubstances(norm: string): number[] {
    const { code, editions } = readHSQuery(norm);
    const at = this.#hsCodeAt(code);
    if (at === -1) return [];
    const inEditions = (members: readonly HSMember[]) => union(members.map((member) => this.#hsPositions(at, member)));
    if (editions) return inEditions(editions);
    const unlabelled = inEditions(UNLABELLED_EDITIONS);
    return unlabelled.length > 0 ? unlabelled : inEditions(EDITION_MEMBERS);
  }

  /**
   * The substances with a value of the search type's field containing the text, in list order. A generic UN
   * entry (`genericUnEntry`) also finds the blends without a UN number of their own, which travel under it.
   */
  search(type: SearchType, norm: string): number[] {
    if (norm === '') return [];
    const unNumber = unNumberQuery(norm);
    const hs = readHSQuery(norm);
    const underGenericEntry = genericUnEntry(norm) ? Array.from(this.#unnumberedBlends) : [];
    switch (type) {
      case 'ByHS':
        return this.#hsMatching(hs);
      case 'ByUNNumber':
        return union([this.#matching('ByUNNumber', unNumber), underGenericEntry]);
      case 'All':
        // Whatever one field's search finds, the search over all fields finds too.
        return union([
          this.#matching(null, norm),
          unNumber === norm ? [] : this.#matching('ByUNNumber', unNumber),
          hs.code === norm && hs.editions === null ? [] : this.#hsMatching(hs),
          underGenericEntry,
        ]);
      default:
        return this.#matching(type, norm);
    }
  }

  /** One page of `search`, ascending or descending by list order; pages count from 1. */
  searchPage(
    type: SearchType,
    norm: string,
    { descending, page, pageSize }: { descending: boolean; page: number; pageSize: number },
  ): SearchPage {
    const found = this.search(type, norm);
    const start = (page - 1) * pageSize;
    if (!descending) return { positions: found.slice(start, start + pageSize), total: found.length };
    // Counted from the end, so only the page is turned round.
    const end = Math.max(found.length - start, 0);
    return { positions: found.slice(Math.max(end - pageSize, 0), end).reverse(), total: found.length };
  }

  /** Where a code stands among the codes, or -1. */
  #hsCodeAt(code: string): number {
    const { codes } = this.#hsCodes;
    return binarySearch(codes.length, (at) => compare(codes.at(at), code));
  }

  #hsPositions(at: number, member: HSMember): number[] {
    const { ends, positions } = this.#hsCodes;
    const slot = at * EDITION_MEMBERS.length + EDITION_MEMBERS.indexOf(member);
    return Array.from(positions.subarray(slot === 0 ? 0 : ends[slot - 1], ends[slot]));
  }

  /** A needle beginning with a digit matches only where a number begins (`fromNumberStart`). */
  #matching(scope: Scope, needle: string): number[] {
    if (fromNumberStart(needle)) return this.#numbered.get(scope)?.matchingAtTextStart(needle) ?? [];
    return this.#searchable.get(scope)?.matching(needle) ?? [];
  }

  #hsMatching({ code, editions }: HSQuery): number[] {
    return editions ? union(editions.map((edition) => this.#matching(edition, code))) : this.#matching('ByHS', code);
  }
}
