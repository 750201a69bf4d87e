import { CatalogueSearch, SUGGESTION_LIMIT } from '../../common/catalogue-search';
import type { CatalogueSnapshot } from '../../common/catalogue-snapshot';
import { readHSQuery } from '../../common/hs-codes';
import { normaliseSearchText } from '../../common/matching';
import { SEARCH_TYPES, SUGGESTION_TYPES } from '../../common/protocol';
import { identityOf } from '../../common/records';
import { type CurveEntry, curveEntryOf } from './curve-entries';
import type { LinkItem, ODSDetail, ODSIdentity, ODSSearchResult, SearchSuggestion, SearchType } from './records';
import { readSnapshot } from './snapshot-check';

/** The advanced search's one page, as the app asks for it. */
const PAGE_SIZE = 1000;

/** A question the service would refuse (an unknown search type, an Id no substance has): no answer. */
export class CopyRefusal extends Error {}

const isOneOf = <Code extends string>(codes: readonly Code[], value: string): value is Code =>
  (codes as readonly string[]).includes(value);

/**
 * The catalogue operations answered from a copy of the catalogue, with the
 * service's own search (common/catalogue-search.ts), so a copy answers what
 * the service it came from would: the same matches in the same order.
 * Everything is made on first use: a copy held for a failed link may never
 * be asked anything.
 */
export class CopyAnswers {
  readonly #records: readonly ODSDetail[];
  readonly #links: readonly LinkItem[];
  #search: CatalogueSearch | null = null;
  #identities: ODSIdentity[] | null = null;
  #byId: Map<number, ODSDetail> | null = null;

  /** `snapshot.Substances` in list order, as the service sends them. */
  constructor(snapshot: CatalogueSnapshot) {
    this.#records = snapshot.Substances;
    this.#links = snapshot.Links;
  }

  get count(): number {
    return this.#records.length;
  }

  /** GetAllODSCore. */
  suggestions(type: string, token: string): SearchSuggestion[] {
    if (!isOneOf(SUGGESTION_TYPES, type)) throw new CopyRefusal(`no suggestions of the type "${type}"`);
    const norm = normaliseSearchText(token);
    return norm === '' ? [] : this.#searcher().suggestions(type, norm, SUGGESTION_LIMIT);
  }

  /** GetAllODSIdentity. */
  identities(): ODSIdentity[] {
    return this.#allIdentities().slice();
  }

  /** GetODS. */
  detail(id: number | string): ODSDetail {
    this.#byId ??= new Map(this.#records.map((record) => [record.Id, record]));
    const found = /^[-+]?\d{1,15}$/.test(String(id)) ? this.#byId.get(Number(id)) : undefined;
    if (!found) throw new CopyRefusal(`no substance has the Id ${id}`);
    return found;
  }

  /** SearchODSIdentity, its first page in ascending name order. */
  search(text: string, type: string): ODSSearchResult {
    if (!isOneOf<SearchType>(SEARCH_TYPES, type)) throw new CopyRefusal(`no search of the type "${type}"`);
    const norm = normaliseSearchText(text);
    const { positions, total } =
      norm === ''
        ? { positions: [], total: 0 }
        : this.#searcher().searchPage(type, norm, { descending: false, page: 1, pageSize: PAGE_SIZE });
    return { Items: this.#identitiesAt(positions), Total: total, Page: 1, PageSize: PAGE_SIZE };
  }

  /** GetAllODSByHSCode. */
  byHSCode(code: string): ODSIdentity[] {
    const norm = normaliseSearchText(code);
    if (readHSQuery(norm).unknownEdition)
      throw new CopyRefusal(`"${code}" names an HS edition the copy does not carry`);
    return norm === '' ? [] : this.#identitiesAt(this.#searcher().hsSubstances(norm));
  }

  /** The saturation curves of every substance, off the snapshot as the cylinder check reads them. */
  curves(): CurveEntry[] {
    return this.#records.map(curveEntryOf);
  }

  /** Every full record, in list order, as the snapshot holds them. */
  records(): ODSDetail[] {
    return this.#records.slice();
  }

  /** GetAllLinks. */
  links(): LinkItem[] {
    return this.#links.slice();
  }

  #searcher(): CatalogueSearch {
    this.#search ??= new CatalogueSearch(this.#records);
    return this.#search;
  }

  /** The summaries, made once: the browse list and every search answer hand out the same records. */
  #allIdentities(): ODSIdentity[] {
    this.#identities ??= this.#records.map((record) => identityOf(record));
    return this.#identities;
  }

  #identitiesAt(positions: readonly number[]): ODSIdentity[] {
    const all = this.#allIdentities();
    return positions.map((position) => all[position]);
  }
}

/** The answers of a stored snapshot's text, or null when it no longer reads as one. */
export function copyAnswersOf(text: string): CopyAnswers | null {
  const read = readSnapshot(text);
  return read && new CopyAnswers(read.snapshot);
}
