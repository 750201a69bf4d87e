import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { timeout } from 'rxjs';
import { CATALOGUE_BASE_URL } from './catalogue-base-url';
import { operationAddress } from './operation-address';
import { Deferred, PromiseFactory } from './promise-factory.service';
import { LinkItem, ODSDetail, ODSIdentity, ODSSearchResult, SearchSuggestion, SearchType } from './records';
import { SNAPSHOT_OPERATION } from '../../common/catalogue-snapshot';
import type { CurveEntry } from './curve-entries';
import {
  anyReply,
  detailRecord,
  identityList,
  linkList,
  ReplyCheck,
  searchResult,
  snapshotCurves,
  suggestionList,
} from './reply-checks';

/** No screen should wait forever on a silent network. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Said once for each reply that lost list entries (see reply-checks.ts). */
const DROPPED_ENTRIES_LINE = 'Malformed records were left out of the catalogue reply to ';
/** Said for a reply that goes down the error path for its shape. */
const WRONG_SHAPE_LINE = 'A catalogue reply of the wrong shape was taken as a failure: ';

function decodeBody(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? null;
  if (body === '') return null;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * The one client of the catalogue service. Holds no state: every call goes
 * to the network. Each operation delivers a value of its declared shape or
 * goes down the error path; screens need not test what they receive.
 */
@Injectable({ providedIn: 'root' })
export class ODSFactory {
  private readonly baseUrl = inject(CATALOGUE_BASE_URL);
  private readonly http = inject(HttpClient);
  private readonly promiseFactory = inject(PromiseFactory);

  /** `searchType` is a {@link SearchType} code, or the search screen's route value passed on as it came. */
  searchODS(searchType: string, token: string): Deferred<SearchSuggestion[]> {
    return this.get('GetAllODSCore', suggestionList, [
      ['st', searchType],
      ['token', token],
    ]);
  }

  getAllLinks(): Deferred<LinkItem[]> {
    return this.get('GetAllLinks', linkList);
  }

  getAllODSIdentity(): Deferred<ODSIdentity[]> {
    return this.get('GetAllODSIdentity', identityList);
  }

  getODSById(id: number | string): Deferred<ODSDetail> {
    return this.get('GetODS', detailRecord, [['id', id]]);
  }

  searchODSIdentity(searchText: string, searchType: SearchType): Deferred<ODSSearchResult> {
    return this.get('SearchODSIdentity', searchResult, [
      ['sc', searchText],
      ['st', searchType],
      ['so', 'asc'],
      ['oc', 'ODSName'],
      ['pg', '1'],
      ['ps', '1000'],
    ]);
  }

  getAllODSByHSCode(hsCode: string): Deferred<ODSIdentity[]> {
    return this.get('GetAllODSByHSCode', identityList, [['t', hsCode]]);
  }

  /**
   * Every substance with its saturation curve, off the catalogue snapshot
   * (an extension operation): the cylinder check compares a reading with
   * them all at once.
   */
  getAllODSCurves(): Deferred<CurveEntry[]> {
    return this.get(SNAPSHOT_OPERATION, snapshotCurves);
  }

  getTranslation(): Deferred<unknown> {
    return this.get('GetTranslation', anyReply, [['app', '2']], true);
  }

  getTranslationVersion(): Deferred<unknown> {
    return this.get('GetTranslationVersion', anyReply, [['app', '2']]);
  }

  getLanguages(): Deferred<unknown> {
    return this.get('GetLanguages', anyReply, [['app', '2']]);
  }

  private get<T>(
    path: string,
    check: ReplyCheck<T>,
    params: [string, string | number][] = [],
    logRequest = false,
  ): Deferred<T> {
    const address = operationAddress(this.baseUrl, path, params);
    const deferred = this.promiseFactory.defer<T>();
    if (logRequest) console.log('calling get translation from ' + address);
    // The body is read as text and decoded here, so that a JSON string
    // arrives as text and a failed response hands over its decoded body.
    this.http
      .get(address, { responseType: 'text' })
      .pipe(timeout(REQUEST_TIMEOUT_MS))
      .subscribe({
        next: (body) => {
          const decoded = decodeBody(body);
          const checked = check(decoded);
          if (checked === null) {
            console.log(WRONG_SHAPE_LINE + path);
            deferred.reject(decoded);
            return;
          }
          if (checked.dropped > 0) console.log(DROPPED_ENTRIES_LINE + path);
          deferred.resolve(checked.value);
        },
        error: (failure: unknown) =>
          deferred.reject(
            failure instanceof HttpErrorResponse && typeof failure.error === 'string'
              ? decodeBody(failure.error)
              : null,
          ),
      });
    return deferred.promise;
  }
}
