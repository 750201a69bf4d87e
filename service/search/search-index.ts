// The catalogue's search as the service answers it: the shared search over
// the snapshot's records, answered with the records' JSON texts made
// beforehand, so a request only joins texts. Scanning and sorting rows in
// SQL on every request cost many times the HTTP work around it.
import { CatalogueSearch, SUGGESTION_LIMIT } from '../../common/catalogue-search.ts';
import type { SuggestionType } from '../../common/catalogue-search.ts';
import type { SearchType } from '../../common/protocol.ts';
import { suggestionJson } from '../records/record-json.ts';

/** Answers kept per snapshot; bounded, so texts nobody repeats cannot grow it without end. */
export const SUGGESTION_MEMO_LIMIT = 1000;

/** A substance in list order (by name, then Id), with the JSON texts of its summary and its full record. */
export interface IndexedSubstance {
  identity: string;
  detail: string;
}

const jsonList = (texts: readonly string[]): string => `[${texts.join(',')}]`;

export class SearchIndex {
  readonly #search: CatalogueSearch;
  readonly #identities: string[];

  /**
   * Suggestion answers by type and text. Typing repeats itself: everyone looking for R-404A asks for "r", "r4",
   * "r40" on the way, and an answer never changes within one snapshot of the catalogue.
   */
  #suggestionMemo = new Map<string, string>();

  constructor(substances: readonly IndexedSubstance[]) {
    this.#identities = substances.map((substance) => substance.identity);
    this.#search = new CatalogueSearch(
      substances.map((substance) => JSON.parse(substance.detail) as Record<string, unknown>),
    );
  }

  #identitiesJson(positions: readonly number[]): string {
    return jsonList(positions.map((position) => this.#identities[position]));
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
