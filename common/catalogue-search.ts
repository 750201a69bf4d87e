// The catalogue's search over records held in memory: the suggestions while
// typing, the substances of an HS code and the advanced search, each with
// the one matching rule and in one order. It needs nothing but the records
// in list order (by name, then Id), so whatever holds them can answer as
// the catalogue service does; the service adds only its JSON texts.
//
// Texts are taken in matching form (normaliseSearchText); results are
// positions in the list of records.
import { Haystack } from './haystack.ts';
import { HS_EDITIONS, UNLABELLED_EDITIONS, hsSuggestionName, readHSQuery } from './hs-codes.ts';
import type { HSMember, HSQuery } from './hs-codes.ts';
import { FIELD_MEMBERS, termsOf, unNumberQuery } from './matching.ts';
import type { Term, TermField } from './matching.ts';
import type { SUGGESTION_TYPES, SearchType } from './protocol.ts';
import type { SearchSuggestion } from './records.ts';

export type SuggestionType = (typeof SUGGESTION_TYPES)[number];

/** How many suggestions an answer holds at most, the service's and the app copy's alike. */
export const SUGGESTION_LIMIT = 50;

interface Ranked {
  norm: string;
  suggestion: SearchSuggestion & { Id: number };
}

/** One value of one substance, offered as a suggestion. */
interface Entry extends Ranked {
  sortKey: string;
  value: string;
}

/** One HS code in the editions where the same substances have it. */
interface HSGroup extends Ranked {
  editions: HSMember[];
}

/** One page of a search: the positions in answer order, and how many were found in all. */
export interface SearchPage {
  positions: number[];
  total: number;
}

const compare = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Exact matches first, then prefixes, then the rest, each in the order of `entries`. */
function ranked<T extends Ranked>(entries: readonly T[], haystack: Haystack, needle: string): T[] {
  const exact: T[] = [];
  const prefix: T[] = [];
  const rest: T[] = [];
  for (const index of haystack.matching(needle)) {
    const entry = entries[index];
    (entry.norm === needle ? exact : entry.norm.startsWith(needle) ? prefix : rest).push(entry);
  }
  return exact.concat(prefix, rest);
}

/** The positions of several ascending lists, ascending, each once. */
function union(lists: readonly (readonly number[])[]): number[] {
  const filled = lists.filter((list) => list.length > 0);
  if (filled.length <= 1) return [...(filled[0] ?? [])];
  return [...new Set(filled.flat())].sort((a, b) => a - b);
}

const sameList = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/** The search types a haystack of substances is kept for: one field, one HS edition, or every field (null). */
type Scope = TermField | HSMember | null;

export class CatalogueSearch {
  readonly #ids: number[];
  readonly #suggestible = new Map<TermField, { entries: Entry[]; haystack: Haystack }>();
  readonly #hsGroups: { groups: HSGroup[]; haystack: Haystack };
  /** HS code (matching form) -> edition -> the positions of the substances with that code in that edition. */
  readonly #hsCodes = new Map<string, Map<HSMember, number[]>>();
  /** One segment per substance, in list order, per scope. */
  readonly #searchable = new Map<Scope, Haystack>();

  constructor(records: readonly Readonly<Record<string, unknown>>[]) {
    this.#ids = records.map((record) => Number(record.Id));
    const terms = records.map(termsOf);

    for (const field of ['ByAshrae', 'ByCommon', 'ByChemical'] as const) {
      const entries = this.#entries(terms, field);
      this.#suggestible.set(field, { entries, haystack: new Haystack(entries.map((entry) => entry.norm)) });
    }
    const groups = this.#groupHSCodes(terms);
    this.#hsGroups = { groups, haystack: new Haystack(groups.map((group) => group.norm)) };

    const perSubstance = (wanted: (term: Term) => boolean): Haystack =>
      new Haystack(
        terms.map((list) =>
          list
            .filter(wanted)
            .map((term) => term.norm)
            .join('\n'),
        ),
      );
    for (const field of Object.keys(FIELD_MEMBERS) as TermField[]) {
      this.#searchable.set(
        field,
        perSubstance((term) => term.field === field),
      );
    }
    for (const { member } of HS_EDITIONS) {
      this.#searchable.set(
        member,
        perSubstance((term) => term.field === 'ByHS' && term.member === member),
      );
    }
    this.#searchable.set(
      null,
      perSubstance(() => true),
    );
  }

  /** A field's suggestions: each value of a substance once, by value (ignoring case), then Id. */
  #entries(terms: readonly Term[][], field: TermField): Entry[] {
    const entries: Entry[] = [];
    terms.forEach((list, position) => {
      const seen = new Set<string>();
      for (const { field: termField, value, norm } of list) {
        if (termField !== field || seen.has(value)) continue;
        seen.add(value);
        const Id = this.#ids[position];
        entries.push({ norm, value, sortKey: value.toLowerCase(), suggestion: { Id, Name: value } });
      }
    });
    return entries.sort(
      (a, b) => compare(a.sortKey, b.sortKey) || compare(a.value, b.value) || a.suggestion.Id - b.suggestion.Id,
    );
  }

  /**
   * One suggestion per code and meaning, by code, newest edition first. Editions in which the code has the same
   * substances share one suggestion: choosing either would list the same cards, and two suggestions would
   * promise a difference where there is none. Its Id is the substance's when it is alone, else 0.
   */
  #groupHSCodes(terms: readonly Term[][]): HSGroup[] {
    const spelling = new Map<string, string>();
    terms.forEach((list, position) => {
      for (const { field, member, value, norm } of list) {
        if (field !== 'ByHS') continue;
        const editions = this.#hsCodes.get(norm) ?? new Map<HSMember, number[]>();
        const positions = editions.get(member as HSMember) ?? [];
        if (positions.at(-1) !== position) positions.push(position);
        editions.set(member as HSMember, positions);
        this.#hsCodes.set(norm, editions);
        const shown = spelling.get(norm);
        if (shown === undefined || value < shown) spelling.set(norm, value);
      }
    });
    const groups: HSGroup[] = [];
    for (const norm of [...this.#hsCodes.keys()].sort(compare)) {
      const editions = this.#hsCodes.get(norm)!;
      const ofCode: { editions: HSMember[]; positions: number[] }[] = [];
      for (const { member } of HS_EDITIONS) {
        const positions = editions.get(member);
        if (!positions) continue;
        const same = ofCode.find((group) => sameList(group.positions, positions));
        if (same) same.editions.push(member);
        else ofCode.push({ editions: [member], positions });
      }
      for (const group of ofCode) {
        const Id = group.positions.length === 1 ? this.#ids[group.positions[0]] : 0;
        const Name = hsSuggestionName(spelling.get(norm)!, group.editions);
        groups.push({ norm, editions: group.editions, suggestion: { Id, Name } });
      }
    }
    return groups;
  }

  /** The suggestions for a text, at most `limit`. An HS text may name editions, as a suggestion's name does. */
  suggestions(type: SuggestionType, norm: string, limit: number): SearchSuggestion[] {
    if (norm === '') return [];
    if (type === 'ByHS') {
      const { code, editions } = readHSQuery(norm);
      const { groups, haystack } = this.#hsGroups;
      const found = ranked(groups, haystack, code);
      const named = editions
        ? found.filter((group) => group.editions.some((edition) => editions.includes(edition)))
        : found;
      return named.slice(0, limit).map((group) => group.suggestion);
    }
    const suggestible = this.#suggestible.get(type);
    return suggestible
      ? ranked(suggestible.entries, suggestible.haystack, norm)
          .slice(0, limit)
          .map((entry) => entry.suggestion)
      : [];
  }

  /**
   * The substances whose code is exactly the one a text names, in the editions it names. A code named without
   * editions means its HS 2012 and HS 2007 codes, as it always has; only a code those editions lack (3827.62,
   * 2903.51) means its newer one, which cannot be mistaken for another.
   */
  hsSubstances(norm: string): number[] {
    const { code, editions } = readHSQuery(norm);
    const byEdition = this.#hsCodes.get(code);
    if (!byEdition) return [];
    const inEditions = (members: readonly HSMember[]) => union(members.map((member) => byEdition.get(member) ?? []));
    if (editions) return inEditions(editions);
    const unlabelled = inEditions(UNLABELLED_EDITIONS);
    return unlabelled.length > 0 ? unlabelled : inEditions(HS_EDITIONS.map((edition) => edition.member));
  }

  /** The substances with a value of the search type's field containing the text, in list order. */
  search(type: SearchType, norm: string): number[] {
    if (norm === '') return [];
    const unNumber = unNumberQuery(norm);
    const hs = readHSQuery(norm);
    switch (type) {
      case 'ByHS':
        return this.#hsMatching(hs);
      case 'ByUNNumber':
        return this.#matching('ByUNNumber', unNumber);
      case 'All':
        // Whatever one field's search finds, the search over all fields finds too.
        return union([
          this.#matching(null, norm),
          unNumber === norm ? [] : this.#matching('ByUNNumber', unNumber),
          hs.code === norm && hs.editions === null ? [] : this.#hsMatching(hs),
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

  #matching(scope: Scope, needle: string): number[] {
    return this.#searchable.get(scope)?.matching(needle) ?? [];
  }

  #hsMatching({ code, editions }: HSQuery): number[] {
    return editions ? union(editions.map((edition) => this.#matching(edition, code))) : this.#matching('ByHS', code);
  }
}
