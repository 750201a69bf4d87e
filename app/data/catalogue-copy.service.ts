import { Injectable, computed, inject, signal } from '@angular/core';
import { CatalogueCopyStore, type CopySummary } from './catalogue-copy-store.service';
import type { CopyAnswers } from './copy-answers';
import { LocalStorage } from './local-storage.service';

/** "Keep the catalogue on this device": true unless switched off. */
export const KEEP_COPY_KEY = 'MorluneKeepCatalogue';
/** The summary of the copy held, so that it is known at once at start, before IndexedDB has answered. */
export const COPY_SUMMARY_KEY = 'MorluneCatalogueCopy';

/**
 * The catalogue copy kept on the device: whether to keep one, what is held,
 * and the answers made from it. The copy changes only as a whole: a new one
 * once it has been stored (copy-sync.service.ts), none once it is switched
 * off.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueCopy {
  private readonly store = inject(CatalogueCopyStore);
  private readonly keyValues = inject(LocalStorage);

  readonly keep = signal(this.stored<boolean>(KEEP_COPY_KEY) !== false);
  /** The copy held, as last known. */
  readonly summary = signal<CopySummary | null>(this.stored<CopySummary>(COPY_SUMMARY_KEY));
  /** A copy to answer from. */
  readonly held = computed(() => this.keep() && this.summary() !== null);
  /**
   * The copy held is known to be the service's current catalogue: the last
   * check with the service (at start, on reconnecting, or asked for) found
   * it unchanged or brought it. Unknown until then, and again from a
   * reconnection until its check has answered.
   */
  readonly current = computed(() => this.held() && this.checked() === this.summary());
  private readonly checked = signal<CopySummary | null>(null);

  /** Answers made from the copy, with the copy that made them, for the screens' notice. */
  private readonly answered = new WeakMap<object, CopySummary>();
  private loaded: { summary: CopySummary; answers: Promise<CopyAnswers> } | null = null;
  /** Moves when the copy is switched off, so that a download under way is not stored afterwards. */
  private generation = 0;

  /** Switching off deletes the copy. */
  async setKeep(keep: boolean): Promise<void> {
    this.keep.set(keep);
    this.keyValues.set(KEEP_COPY_KEY, keep);
    if (keep) return;
    this.generation++;
    this.hold(null);
    await this.store.remove().catch(() => undefined);
  }

  /** What the latest check with the service found: the copy held is current, or that is not known. */
  setCurrent(current: boolean): void {
    this.checked.set(current ? this.summary() : null);
  }

  /** The moment a download starts, to hand back to `adopt` with what it brought. */
  get ticket(): number {
    return this.generation;
  }

  /**
   * Stores a checked snapshot and holds it from then on; false when the
   * copy was switched off since the download began (then nothing is held:
   * the removal, queued behind the write, deletes it again).
   */
  async adopt(ticket: number, summary: CopySummary, snapshot: Blob): Promise<boolean> {
    if (ticket !== this.generation || !this.keep()) return false;
    await this.store.replace(summary, snapshot);
    if (ticket !== this.generation) return false;
    this.hold(summary);
    this.fetchSearchCode();
    return true;
  }

  /** What IndexedDB holds is what counts: the summary kept beside it may be of a write that never ended. */
  async confirm(): Promise<void> {
    try {
      if (!this.keep()) return await this.store.remove();
      const summary = await this.store.readSummary();
      const known = this.summary();
      if (summary?.etag !== known?.etag || summary?.storedAt !== known?.storedAt) this.hold(summary);
      if (summary) this.fetchSearchCode();
    } catch {
      // No IndexedDB to be had (a private window of some browsers): no copy.
      this.hold(null);
    }
  }

  /**
   * The answer of one operation from the copy; rejects when no copy can be
   * read or it refuses the question. An answer `noticed` is one the screens
   * mark as the copy's; a current copy answering online is not.
   */
  async answer<T>(question: (answers: CopyAnswers) => T, { noticed = true } = {}): Promise<T> {
    const summary = this.summary();
    if (!summary || !this.keep()) throw new Error('no catalogue copy is held');
    const answer = question(await this.answers(summary));
    if (noticed && typeof answer === 'object' && answer !== null) this.answered.set(answer, summary);
    return answer;
  }

  /** The copy that made an answer, or null for one that came from the service. */
  copyOf(answer: unknown): CopySummary | null {
    return typeof answer === 'object' && answer !== null ? (this.answered.get(answer) ?? null) : null;
  }

  private answers(summary: CopySummary): Promise<CopyAnswers> {
    if (this.loaded?.summary !== summary) {
      // The search code comes with the first question: a start online never needs it.
      const text = this.store.read().then((held) => {
        // Gone from under the summary (the browser may clear site data): nothing is held any more.
        if (!held) this.hold(null);
        return held?.snapshot.text() ?? null;
      });
      const answers = Promise.all([text, import('./copy-answers')]).then(([held, { copyAnswersOf }]) => {
        const read = held === null ? null : copyAnswersOf(held);
        if (read) return read;
        // A stored copy that no longer reads as one is let go, so that the next update fetches it whole.
        if (held !== null) void this.forgetDamaged();
        throw new Error('the catalogue copy cannot be read');
      });
      answers.catch(() => {
        // Tried again at the next question; the store may only have been busy.
        if (this.loaded?.answers === answers) this.loaded = null;
      });
      this.loaded = { summary, answers };
    }
    return this.loaded.answers;
  }

  private async forgetDamaged(): Promise<void> {
    this.hold(null);
    await this.store.remove().catch(() => undefined);
  }

  /** Fetched as soon as there is a copy to search, so that a page cut off from the network later has it at hand. */
  private fetchSearchCode(): void {
    import('./copy-answers').catch(() => undefined);
  }

  private hold(summary: CopySummary | null): void {
    this.summary.set(summary);
    this.loaded = null;
    try {
      this.keyValues.set(COPY_SUMMARY_KEY, summary);
    } catch {
      // A full store: the summary is read from IndexedDB at the next start instead.
    }
  }

  /** A value of the key-value store, or null when it is missing or not readable. */
  private stored<T>(key: string): T | null {
    try {
      return this.keyValues.get<T>(key);
    } catch {
      return null;
    }
  }
}
