// The catalogue's search as the service answers it: the shared search over
// the snapshot's records, answered with the records' JSON texts made
// beforehand, so a request only joins texts. Scanning and sorting rows in
// SQL on every request cost many times the HTTP work around it.
//
// It is made on the reading thread and posted as its parts (texts and typed
// arrays), which the event loop takes up in a moment: made there, it would
// hold up every request for a third of a second at 20,000 substances.
import { binarySearch } from '../../common/binary-search.ts';
import { CatalogueSearch, SUGGESTION_LIMIT } from '../../common/catalogue-search.ts';
import type { CatalogueSearchParts, SuggestionType } from '../../common/catalogue-search.ts';
import type { SearchType } from '../../common/protocol.ts';
import { suggestionJson } from '../records/record-json.ts';
import { Utf8Texts } from './utf8-texts.ts';
import type { Utf8TextsParts } from './utf8-texts.ts';

/** Answers kept per snapshot; bounded, so texts nobody repeats cannot grow it without end. */
export const SUGGESTION_MEMO_LIMIT = 1000;

/** A substance in list order (by name, then Id), with the JSON texts of its summary and its full record. */
export interface IndexedSubstance {
  identity: string;
  detail: string;
}

/** What an index holds, to be posted to another thread: texts, typed arrays and maps of them. */
export interface SearchIndexParts {
  search: CatalogueSearchParts;
  identities: Utf8TextsParts;
  details: Utf8TextsParts;
  /** The positions in list order, by ascending Id. */
  byId: Int32Array;
  /** Each substance's Id, in list order. */
  ids: Float64Array;
}

const jsonList = (texts: readonly string[]): string => `[${texts.join(',')}]`;

export class SearchIndex {
  readonly #search: CatalogueSearch;
  readonly #identities: Utf8Texts;
  readonly #details: Utf8Texts;
  readonly #byId: Int32Array;
  readonly #ids: Float64Array;

  /**
   * Suggestion answers by type and text. Typing repeats itself: everyone looking for R-404A asks for "r", "r4",
   * "r40" on the way, and an answer never changes within one snapshot of the catalogue.
   */
  #suggestionMemo = new Map<string, string>();

  /** The index of substances in list order, or one from its parts (`parts()`), taken as they are. */
  constructor(source: readonly IndexedSubstance[] | SearchIndexParts) {
    let parts: SearchIndexParts;
    if ('byId' in source) {
      parts = source;
    } else {
      const ids = new Float64Array(source.length);
      // Parsed one at a time as the search is made, so the parsed records are never all held at once.
      const records = function* () {
        for (const [position, { detail }] of source.entries()) {
          const record = JSON.parse(detail) as Record<string, unknown>;
          ids[position] = Number(record.Id);
          yield record;
        }
      };
      parts = {
        search: new CatalogueSearch(records()).parts(),
        identities: new Utf8Texts(source.map((substance) => substance.identity)),
        details: new Utf8Texts(source.map((substance) => substance.detail)),
        byId: Int32Array.from(ids.keys()).sort((a, b) => ids[a] - ids[b]),
        ids,
      };
    }
    this.#search = new CatalogueSearch(parts.search);
    this.#identities = new Utf8Texts(parts.identities);
    this.#details = new Utf8Texts(parts.details);
    this.#byId = parts.byId;
    this.#ids = parts.ids;
  }

  /** What it holds, to be posted to another thread; its typed arrays' buffers can be transferred. */
  parts(): SearchIndexParts {
    return {
      search: this.#search.parts(),
      identities: this.#identities,
      details: this.#details,
      byId: this.#byId,
      ids: this.#ids,
    };
  }

  /** How many substances it holds. */
  get size(): number {
    return this.#ids.length;
  }

  /** The full record's JSON text, or undefined for an Id no substance has. */
  detail(id: number): string | undefined {
    const at = binarySearch(this.#byId.length, (index) => this.#ids[this.#byId[index]] - id);
    return at === -1 ? undefined : this.#details.at(this.#byId[at]);
  }

  #identitiesJson(positions: readonly number[]): string {
    return jsonList(positions.map((position) => this.#identities.at(position)));
  }

  /** JSON text of the [{Id, Name}] suggestions for a suggestion type and a normalised text. */
  suggestionsJson(type: SuggestionType, text: string): string {
    const key = `${type}\n${text}`;
    let json = this.#suggestionMemo.get(key);
    if (json === undefined) {
      json = jsonList(this.#search.suggestions(type, text, SUGGESTION_LIMIT).map(suggestionJson));
      // The oldest answer makes room: a Map iterates in insertion order.
      const oldest = this.#suggestionMemo.keys().next();
      if (this.#suggestionMemo.size >= SUGGESTION_MEMO_LIMIT && !oldest.done) this.#suggestionMemo.delete(oldest.value);
      this.#suggestionMemo.set(key, json);
    }
    return json;
  }

  /** JSON text of the summaries of every substance with the HS code a normalised text names. */
  identitiesByHSCode(text: string): string {
    return this.#identitiesJson(this.#search.hsSubstances(text));
  }

  /** One page of the substances whose `type` field (All: any field) contains a normalised text. */
  search({
    type,
    text,
    descending,
    page,
    pageSize,
  }: {
    type: SearchType;
    text: string;
    descending: boolean;
    page: number;
    pageSize: number;
  }): {
    itemsJson: string;
    total: number;
  } {
    const { positions, total } = this.#search.searchPage(type, text, { descending, page, pageSize });
    return { itemsJson: this.#identitiesJson(positions), total };
  }
}
