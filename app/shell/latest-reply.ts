import { DestroyRef, inject } from '@angular/core';

/**
 * For a screen or dialog whose answers may come late: after it has asked
 * again, or after it has gone. A reply applies only to the latest request
 * of its kind and only while its screen lives. Make one per kind of
 * request, in the screen's injection context, so that it ends with the
 * screen; call `next()` as each request goes out.
 */
export class LatestReply {
  private latest = 0;
  private ended = false;

  constructor(destroyRef: DestroyRef = inject(DestroyRef)) {
    destroyRef.onDestroy(() => this.end());
  }

  /** A new request; the test tells, when its reply comes, whether to apply it. */
  next(): () => boolean {
    const request = ++this.latest;
    return () => request === this.latest && !this.ended;
  }

  /** Forgets the request still out: its reply will change nothing. */
  drop(): void {
    this.latest++;
  }

  /** Ends before the screen is destroyed, for a dialog already on its way out. */
  end(): void {
    this.ended = true;
  }

  /** The screen is still there: timers it started may still act. */
  get alive(): boolean {
    return !this.ended;
  }
}
