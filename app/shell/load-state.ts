import { computed, DestroyRef, inject, signal } from '@angular/core';
import { CatalogueCopy } from '../data/catalogue-copy.service';
import type { CopySummary } from '../data/catalogue-copy-store.service';
import { ConnectivityMonitor } from '../data/connectivity-monitor.service';
import type { Deferred } from '../data/promise-factory.service';
import { LatestReply } from './latest-reply';

/**
 * A catalogue request that failed is not an answer of "nothing found":
 * the screen says which of two things went wrong. The catalogue client
 * fails with null when no answer came at all (no route to the service, a
 * refused connection, the time-out), and with what the service sent
 * otherwise (an error reply, or a reply of the wrong shape).
 */
export type FailureKind = 'unreachable' | 'serviceFailed';

export function failureKind(reason: unknown): FailureKind {
  return reason === null || reason === undefined ? 'unreachable' : 'serviceFailed';
}

export interface FetchOptions {
  /** The kind of request, when a screen has more than one: a new one of a kind forgets only that kind's reply. */
  replies?: LatestReply;
  /** Whether the screen's waiting indicator shows while the request is out; it does unless told otherwise. */
  waits?: boolean;
  /** What else a failed request changes on the screen, beside the failure shown. */
  failed?: () => void;
}

/**
 * What a screen shows about its catalogue requests: the wait, how the last
 * one failed, and whether the answer shown came from the copy on the
 * device. A reply applies only to the latest request of its kind and only
 * while the screen lives. Make one per screen, in its injection context.
 */
export class LoadState {
  readonly isLoading = signal(false);
  /** How the last request failed; null when it did not. */
  readonly failure = signal<FailureKind | null>(null);
  /** The catalogue copy the answer shown came from, when it did not come from the service. */
  readonly offlineCopy = signal<CopySummary | null>(null);
  readonly showErrorInternet = computed(() => this.failure() === 'unreachable');
  /** The service answered with a failure: told apart from no answer at all. */
  readonly showErrorService = computed(() => this.failure() === 'serviceFailed');

  private readonly destroyRef = inject(DestroyRef);
  private readonly catalogueCopy = inject(CatalogueCopy);
  private readonly connectivity = inject(ConnectivityMonitor);
  private readonly replies = new LatestReply(this.destroyRef);
  private readonly kinds = [this.replies];

  /** `loading`: whether the screen opens waiting, for one that asks at once. */
  constructor(loading = false) {
    this.isLoading.set(loading);
  }

  /** Another kind of request, whose replies only its own later requests make stale. */
  kind(): LatestReply {
    const replies = new LatestReply(this.destroyRef);
    this.kinds.push(replies);
    return replies;
  }

  /**
   * Whether a request can be answered: online, or with a catalogue copy on
   * the device. When not, the screen says there is no connection, and a
   * request of the kind still out is forgotten.
   */
  reachable(replies: LatestReply = this.replies): boolean {
    if (this.connectivity.isOnline() || this.catalogueCopy.held()) return true;
    replies.drop();
    this.isLoading.set(false);
    this.failure.set('unreachable');
    return false;
  }

  /**
   * Sends a request: the failure shown is cleared; the reply, if it is
   * still the latest of its kind, tells where the answer came from and is
   * handed to `applied`.
   */
  fetch<T>(result: Deferred<T>, applied: (value: T) => void, options: FetchOptions = {}): void {
    const { replies = this.replies, waits = true, failed } = options;
    const current = replies.next();
    this.failure.set(null);
    if (waits) this.isLoading.set(true);
    result
      .success((value) => {
        if (!current()) return;
        this.offlineCopy.set(this.catalogueCopy.copyOf(value));
        applied(value);
        if (waits) this.isLoading.set(false);
      })
      .error((reason) => {
        if (!current()) return;
        if (waits) this.isLoading.set(false);
        this.failure.set(failureKind(reason));
        failed?.();
      });
  }

  /** Forgets the request of the kind still out, and the wait for it. */
  drop(replies: LatestReply = this.replies): void {
    replies.drop();
    this.isLoading.set(false);
  }

  /** Ends before the screen is destroyed, for a dialog already on its way out: no reply applies after. */
  end(): void {
    this.kinds.forEach((replies) => replies.end());
  }

  /** The screen is still there: timers it started may still act. */
  get alive(): boolean {
    return this.replies.alive;
  }
}
