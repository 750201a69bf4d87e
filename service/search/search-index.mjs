// The catalogue's searchable values held in memory, made from the database's
// precomputed match keys once per data version. Scanning and sorting the
// rows in SQL on every request cost many times the HTTP work around it; here
// a query is a substring search over texts laid out in answer order already.
import { Haystack } from './haystack.mjs';

export const SUGGESTION_LIMIT = 50;
/** Answers kept per snapshot; bounded, so texts nobody repeats cannot grow it without end. */
export const SUGGESTION_MEMO_LIMIT = 1000;

const jsonList = (texts) => `[${texts.join(',')}]`;
const compare = (a, b) => (a < b ? -1 : a > b ? 1 : 0);
const suggestionOrder = (a, b) => compare(a.sortKey, b.sortKey) || compare(a.value, b.value) || a.id - b.id;

/** JSON text of the suggestions: exact matches first, then prefixes, then the rest, each in list order; at most `limit`. */
function rankedJson(entries, haystack, text, limit) {
  const exact = [];
  const prefix = [];
  const rest = [];
  for (const index of haystack.matching(text)) {
    const entry = entries[index];
    (entry.norm === text ? exact : entry.norm.startsWith(text) ? prefix : rest).push(entry.json);
  }
  return jsonList(exact.concat(prefix, rest).slice(0, limit));
}

const suggestionJson = (id, name) => JSON.stringify({ Id: id, Name: name });

export class SearchIndex {
  /**
   * `substances`: [{ id, identity }] in list order (by name, then Id);
   * `terms`: [{ id, field, value, norm, sortKey }].
   */
  /**
   * Suggestion answers by type and text. Typing repeats itself: everyone looking for R-404A asks for "r", "r4",
   * "r40" on the way, and an answer never changes within one snapshot of the catalogue.
   */
  #suggestionMemo = new Map();

  constructor(substances, terms) {
    const position = new Map(substances.map((substance, index) => [substance.id, index]));
    this.identities = substances.map((substance) => substance.identity);

    // Suggestions: per search type, one segment per value, in suggestion order.
    const byField = new Map();
    for (const { id, field, value, norm, sortKey } of terms) {
      if (!byField.has(field)) byField.set(field, []);
      byField.get(field).push({ id, value, norm, sortKey, json: suggestionJson(id, value) });
    }
    this.suggestible = new Map();
    for (const [field, entries] of byField) {
      entries.sort(suggestionOrder);
      this.suggestible.set(field, { entries, haystack: new Haystack(entries.map((entry) => entry.norm)) });
    }
    this.hsCodes = this.#groupHSCodes(byField.get('ByHS') ?? [], position);

    // Searches: per search type and for all fields, one segment per substance, in list order.
    const perSubstance = (field) => {
      const values = substances.map(() => []);
      for (const term of terms) if (field === null || term.field === field) values[position.get(term.id)].push(term.norm);
      return new Haystack(values.map((list) => list.join('\n')));
    };
    this.searchable = new Map([...byField.keys()].map((field) => [field, perSubstance(field)]));
    this.searchable.set(null, perSubstance(null));
  }

  /** One entry per distinct HS code: its first spelling, the substance when the code is its alone (else 0), and its substances. */
  #groupHSCodes(entries, position) {
    const codes = new Map();
    for (const entry of entries) {
      const code = codes.get(entry.norm) ?? { norm: entry.norm, value: entry.value, ids: new Set() };
      if (entry.value < code.value) code.value = entry.value;
      code.ids.add(entry.id);
      codes.set(entry.norm, code);
    }
    const list = [...codes.values()].sort((a, b) => compare(a.norm, b.norm));
    for (const code of list) {
      code.json = suggestionJson(code.ids.size === 1 ? [...code.ids][0] : 0, code.value);
      code.membersJson = jsonList([...code.ids].map((id) => position.get(id)).sort((a, b) => a - b).map((index) => this.identities[index]));
    }
    return { list, byNorm: new Map(list.map((code) => [code.norm, code])), haystack: new Haystack(list.map((code) => code.norm)) };
  }

  /** JSON text of the [{Id, Name}] suggestions for a suggestion type and a normalised text. */
  suggestionsJson(field, text) {
    const key = `${field}\n${text}`;
    let json = this.#suggestionMemo.get(key);
    if (json === undefined) {
      const { entries, haystack } = field === 'ByHS' ? { entries: this.hsCodes.list, haystack: this.hsCodes.haystack } : this.suggestible.get(field) ?? {};
      json = haystack ? rankedJson(entries, haystack, text, SUGGESTION_LIMIT) : '[]';
      // The oldest answer makes room: a Map iterates in insertion order.
      if (this.#suggestionMemo.size >= SUGGESTION_MEMO_LIMIT) this.#suggestionMemo.delete(this.#suggestionMemo.keys().next().value);
      this.#suggestionMemo.set(key, json);
    }
    return json;
  }

  /** JSON text of the summaries of every substance with this (normalised) HS code. */
  identitiesByHSCode(text) {
    return this.hsCodes.byNorm.get(text)?.membersJson ?? '[]';
  }

  /** One page of the substances with a value of `field` (null: any field) containing `text`: { itemsJson, total }. */
  search({ field, text, descending, page, pageSize }) {
    const found = this.searchable.get(field)?.matching(text) ?? [];
    if (descending) found.reverse();
    const start = (page - 1) * pageSize;
    return { itemsJson: jsonList(found.slice(start, start + pageSize).map((index) => this.identities[index])), total: found.length };
  }
}
