import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { timeout } from 'rxjs';
import { CATALOGUE_BASE_URL } from './catalogue-base-url';
import { CatalogueCopy } from './catalogue-copy.service';
import { ConnectivityMonitor } from './connectivity-monitor.service';
import type { CopyAnswers } from './copy-answers';
import { debugLine } from './debug-line';
import { operationAddress } from './operation-address';
import { Deferred, DeferredHandle, PromiseFactory } from './promise-factory.service';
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
  snapshotRecords,
  suggestionList,
} from './reply-checks';

/** No screen should wait forever on a silent network. */
export const REQUEST_TIMEOUT_MS = 30_000;
/**
 * With a catalogue copy to answer from that is not known current, a silent
 * network is waited for this long before the copy answers, not the whole
 * time-out: a reply that takes longer is, on a phone, most often none.
 */
export const COPY_WAIT_MS = 1_500;

/** Said once for each reply that lost list entries (see reply-checks.ts). */
const DROPPED_ENTRIES_LINE = 'Malformed records were left out of the catalogue reply to ';
/** Said for a reply that goes down the error path for its shape. */
const WRONG_SHAPE_LINE = 'A catalogue reply of the wrong shape was taken as a failure: ';

/** The copy's answer to an operation, when it has one. */
type CopyAnswer<T> = (answers: CopyAnswers) => T;

/**
 * Whether a failure means the service was not reached, or something else
 * answered in its place (a captive portal, a proxy's error page): only the
 * service's own refusal, which names what was wrong, is an answer.
 */
function unreachable(failure: unknown, body: unknown): boolean {
  if (!(failure instanceof HttpErrorResponse) || failure.status === 0 || failure.status >= 500) return true;
  return !(typeof body === 'object' && body !== null && typeof (body as { error?: unknown }).error === 'string');
}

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
 * The one client of the catalogue service, and the one place that decides
 * between the service and the catalogue copy on the device. With a copy
 * held that is known current, the catalogue operations answer from it at
 * once, without asking the network; with one that may be out of date, they
 * answer from it while the device is offline, and when the service cannot
 * be reached or stays silent for `COPY_WAIT_MS`. Otherwise every call goes
 * to the network. Each operation delivers a value of its declared shape or
 * goes down the error path; screens need not test what they receive.
 */
@Injectable({ providedIn: 'root' })
export class ODSFactory {
  private readonly baseUrl = inject(CATALOGUE_BASE_URL);
  private readonly http = inject(HttpClient);
  private readonly promiseFactory = inject(PromiseFactory);
  private readonly copy = inject(CatalogueCopy);
  private readonly connectivity = inject(ConnectivityMonitor);

  /** `searchType` is a {@link SearchType} code, or the search screen's route value passed on as it came. */
  searchODS(searchType: string, token: string): Deferred<SearchSuggestion[]> {
    return this.get(
      'GetAllODSCore',
      suggestionList,
      [
        ['st', searchType],
        ['token', token],
      ],
      { fromCopy: (copy) => copy.suggestions(searchType, token) },
    );
  }

  getAllLinks(): Deferred<LinkItem[]> {
    return this.get('GetAllLinks', linkList, [], { fromCopy: (copy) => copy.links() });
  }

  getAllODSIdentity(): Deferred<ODSIdentity[]> {
    return this.get('GetAllODSIdentity', identityList, [], { fromCopy: (copy) => copy.identities() });
  }

  getODSById(id: number | string): Deferred<ODSDetail> {
    return this.get('GetODS', detailRecord, [['id', id]], { fromCopy: (copy) => copy.detail(id) });
  }

  searchODSIdentity(searchText: string, searchType: SearchType): Deferred<ODSSearchResult> {
    return this.get(
      'SearchODSIdentity',
      searchResult,
      [
        ['sc', searchText],
        ['st', searchType],
        ['so', 'asc'],
        ['oc', 'ODSName'],
        ['pg', '1'],
        ['ps', '1000'],
      ],
      { fromCopy: (copy) => copy.search(searchText, searchType) },
    );
  }

  getAllODSByHSCode(hsCode: string): Deferred<ODSIdentity[]> {
    return this.get('GetAllODSByHSCode', identityList, [['t', hsCode]], { fromCopy: (copy) => copy.byHSCode(hsCode) });
  }

  /**
   * Every substance with its saturation curve, off the catalogue snapshot
   * (an extension operation): the cylinder check compares a reading with
   * them all at once.
   */
  getAllODSCurves(): Deferred<CurveEntry[]> {
    return this.get(SNAPSHOT_OPERATION, snapshotCurves, [], { fromCopy: (copy) => copy.curves() });
  }

  /**
   * Every substance's full record, off the catalogue snapshot (an extension
   * operation): the label reader matches what it read against them all.
   */
  getAllODSDetails(): Deferred<ODSDetail[]> {
    return this.get(SNAPSHOT_OPERATION, snapshotRecords, [], { fromCopy: (copy) => copy.records() });
  }

  getTranslation(): Deferred<unknown> {
    return this.get('GetTranslation', anyReply, [['app', '2']], { logRequest: true });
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
    { logRequest = false, fromCopy }: { logRequest?: boolean; fromCopy?: CopyAnswer<T> } = {},
  ): Deferred<T> {
    const deferred = this.promiseFactory.defer<T>();
    const copyAnswer = fromCopy && this.copy.held() ? fromCopy : null;
    const request = () => this.request(deferred, path, check, params, logRequest, copyAnswer);
    if (copyAnswer && !this.connectivity.isOnline()) {
      this.answerFromCopy(deferred, copyAnswer, null);
    } else if (copyAnswer && this.copy.current()) {
      // Answered as the service would, so without the copy's notice. A copy that cannot be read, or a question
      // it does not take (an HS edition it does not carry), goes to the service, which has the last word.
      this.copy.answer(copyAnswer, { noticed: false }).then(deferred.resolve, request);
    } else {
      request();
    }
    return deferred.promise;
  }

  private request<T>(
    deferred: DeferredHandle<T>,
    path: string,
    check: ReplyCheck<T>,
    params: [string, string | number][],
    logRequest: boolean,
    copyAnswer: CopyAnswer<T> | null,
  ): void {
    const address = operationAddress(this.baseUrl, path, params);
    if (logRequest) debugLine('calling get translation from ' + address);
    // The body is read as text and decoded here, so that a JSON string
    // arrives as text and a failed response hands over its decoded body.
    this.http
      .get(address, { responseType: 'text' })
      .pipe(timeout(copyAnswer ? COPY_WAIT_MS : REQUEST_TIMEOUT_MS))
      .subscribe({
        next: (body) => {
          const decoded = decodeBody(body);
          const checked = check(decoded);
          if (checked === null) {
            console.warn(WRONG_SHAPE_LINE + path);
            this.failed(deferred, decoded, copyAnswer);
            return;
          }
          if (checked.dropped > 0) console.warn(DROPPED_ENTRIES_LINE + path);
          deferred.resolve(checked.value);
        },
        error: (failure: unknown) => {
          const body =
            failure instanceof HttpErrorResponse && typeof failure.error === 'string'
              ? decodeBody(failure.error)
              : null;
          this.failed(deferred, body, unreachable(failure, body) ? copyAnswer : null);
        },
      });
  }

  /** A request that brought no answer: the copy's, when there is one, else the failure. */
  private failed<T>(deferred: DeferredHandle<T>, reason: unknown, copyAnswer: CopyAnswer<T> | null): void {
    if (copyAnswer) this.answerFromCopy(deferred, copyAnswer, reason);
    else deferred.reject(reason);
  }

  /** A copy that cannot answer (gone, or refusing the question) fails the call as the request would have. */
  private answerFromCopy<T>(deferred: DeferredHandle<T>, copyAnswer: CopyAnswer<T>, reason: unknown): void {
    this.copy.answer(copyAnswer).then(deferred.resolve, () => deferred.reject(reason));
  }
}
