// The catalogue's searchable values held in memory, made from the database's
// precomputed match keys once per data version. Scanning and sorting the
// rows in SQL on every request cost many times the HTTP work around it; here
// a query is a substring search over texts laid out in answer order already.
import type { SUGGESTION_TYPES } from '../../common/protocol.ts';
import { suggestionJson } from '../records/record-json.ts';
import { Haystack } from './haystack.ts';
import type { Term, TermField } from './terms.ts';

type SuggestionType = (typeof SUGGESTION_TYPES)[number];

export const SUGGESTION_LIMIT = 50;
/** Answers kept per snapshot; bounded, so texts nobody repeats cannot grow it without end. */
export const SUGGESTION_MEMO_LIMIT = 1000;

/** A substance in list order, with the JSON text of its summary. */
export interface IndexedSubstance {
  id: number;
  identity: string;
}

/** A stored term of a substance, with the key suggestions are ordered by. */
export interface IndexedTerm extends Term {
  id: number;
  sortKey: string;
}

interface Suggestible {
  norm: string;
  json: string;
}

interface Entry extends Suggestible {
  id: number;
  value: string;
  sortKey: string;
}

interface HSCode extends Suggestible {
  value: string;
  ids: Set<number>;
  membersJson: string;
}

const jsonList = (texts: readonly string[]): string => `[${texts.join(',')}]`;
const compare = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
const suggestionOrder = (a: Entry, b: Entry): number =>
  compare(a.sortKey, b.sortKey) || compare(a.value, b.value) || a.id - b.id;

/** JSON text of the suggestions: exact matches first, then prefixes, then the rest, each in list order; at most `limit`. */
function rankedJson(entries: readonly Suggestible[], haystack: Haystack, text: string, limit: number): string {
  const exact: string[] = [];
  const prefix: string[] = [];
  const rest: string[] = [];
  for (const index of haystack.matching(text)) {
    const entry = entries[index];
    (entry.norm === text ? exact : entry.norm.startsWith(text) ? prefix : rest).push(entry.json);
  }
  return jsonList(exact.concat(prefix, rest).slice(0, limit));
}

export class SearchIndex {
  readonly identities: string[];
  readonly suggestible = new Map<TermField, { entries: Entry[]; haystack: Haystack }>();
  readonly hsCodes: { list: HSCode[]; byNorm: Map<string, HSCode>; haystack: Haystack };
  /** Per search type, and for all fields under null: one segment per substance, in list order. */
  readonly searchable = new Map<TermField | null, Haystack>();

  /**
   * Suggestion answers by type and text. Typing repeats itself: everyone looking for R-404A asks for "r", "r4",
   * "r40" on the way, and an answer never changes within one snapshot of the catalogue.
   */
  #suggestionMemo = new Map<string, string>();

  /** `substances` in list order (by name, then Id). */
  constructor(substances: readonly IndexedSubstance[], terms: readonly IndexedTerm[]) {
    const positions = new Map(substances.map((substance, index) => [substance.id, index]));
    // Every term belongs to a substance of the same snapshot.
    const position = (id: number): number => {
      const at = positions.get(id);
      if (at === undefined) throw new Error(`a term names the Id ${id}, which no substance has`);
      return at;
    };
    this.identities = substances.map((substance) => substance.identity);

    // Suggestions: per search type, one segment per value, in suggestion order.
    const byField = new Map<TermField, Entry[]>();
    for (const { id, field, value, norm, sortKey } of terms) {
      const entries = byField.get(field) ?? [];
      entries.push({ id, value, norm, sortKey, json: suggestionJson({ Id: id, Name: value }) });
      byField.set(field, entries);
    }
    for (const [field, entries] of byField) {
      entries.sort(suggestionOrder);
      this.suggestible.set(field, { entries, haystack: new Haystack(entries.map((entry) => entry.norm)) });
    }
    this.hsCodes = this.#groupHSCodes(byField.get('ByHS') ?? [], position);

    const perSubstance = (field: TermField | null): Haystack => {
      const values: string[][] = substances.map(() => []);
      for (const term of terms) if (field === null || term.field === field) values[position(term.id)].push(term.norm);
      return new Haystack(values.map((list) => list.join('\n')));
    };
    for (const field of byField.keys()) this.searchable.set(field, perSubstance(field));
    this.searchable.set(null, perSubstance(null));
  }

  /** One entry per distinct HS code: its first spelling, the substance when the code is its alone (else 0), and its substances. */
  #groupHSCodes(entries: readonly Entry[], position: (id: number) => number): SearchIndex['hsCodes'] {
    const codes = new Map<string, Omit<HSCode, 'json' | 'membersJson'>>();
    for (const entry of entries) {
      const code = codes.get(entry.norm) ?? { norm: entry.norm, value: entry.value, ids: new Set<number>() };
      if (entry.value < code.value) code.value = entry.value;
      code.ids.add(entry.id);
      codes.set(entry.norm, code);
    }
    const list: HSCode[] = [...codes.values()]
      .sort((a, b) => compare(a.norm, b.norm))
      .map((code) => ({
        ...code,
        json: suggestionJson({ Id: code.ids.size === 1 ? [...code.ids][0] : 0, Name: code.value }),
        membersJson: jsonList(
          [...code.ids]
            .map(position)
            .sort((a, b) => a - b)
            .map((index) => this.identities[index]),
        ),
      }));
    return {
      list,
      byNorm: new Map(list.map((code) => [code.norm, code])),
      haystack: new Haystack(list.map((code) => code.norm)),
    };
  }

  /** JSON text of the [{Id, Name}] suggestions for a suggestion type and a normalised text. */
  suggestionsJson(field: SuggestionType, text: string): string {
    const key = `${field}\n${text}`;
    let json = this.#suggestionMemo.get(key);
    if (json === undefined) {
      const { entries, haystack } =
        field === 'ByHS'
          ? { entries: this.hsCodes.list, haystack: this.hsCodes.haystack }
          : (this.suggestible.get(field) ?? {});
      json = entries && haystack ? rankedJson(entries, haystack, text, SUGGESTION_LIMIT) : '[]';
      // The oldest answer makes room: a Map iterates in insertion order.
      const oldest = this.#suggestionMemo.keys().next();
      if (this.#suggestionMemo.size >= SUGGESTION_MEMO_LIMIT && !oldest.done) this.#suggestionMemo.delete(oldest.value);
      this.#suggestionMemo.set(key, json);
    }
    return json;
  }

  /** JSON text of the summaries of every substance with this (normalised) HS code. */
  identitiesByHSCode(text: string): string {
    return this.hsCodes.byNorm.get(text)?.membersJson ?? '[]';
  }

  /** One page of the substances with a value of `field` (null: any field) containing `text`. */
  search({
    field,
    text,
    descending,
    page,
    pageSize,
  }: {
    field: TermField | null;
    text: string;
    descending: boolean;
    page: number;
    pageSize: number;
  }): {
    itemsJson: string;
    total: number;
  } {
    const found = this.searchable.get(field)?.matching(text) ?? [];
    if (descending) found.reverse();
    const start = (page - 1) * pageSize;
    return {
      itemsJson: jsonList(found.slice(start, start + pageSize).map((index) => this.identities[index])),
      total: found.length,
    };
  }
}
