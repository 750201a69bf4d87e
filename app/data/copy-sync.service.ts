import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { SNAPSHOT_OPERATION } from '../../common/catalogue-snapshot';
import { CATALOGUE_BASE_URL } from './catalogue-base-url';
import type { CopySummary } from './catalogue-copy-store.service';
import { CatalogueCopy } from './catalogue-copy.service';
import { ConnectivityMonitor } from './connectivity-monitor.service';
import { operationAddress } from './operation-address';
import { type SnapshotFacts, type SnapshotRefusal, snapshotFacts } from './snapshot-check';

/** A large catalogue on a slow link takes minutes; one that never ends must not hold back every later update. */
export const DOWNLOAD_TIMEOUT_MS = 10 * 60_000;

/** What an update came to: `refused`, a snapshot received but left aside by its checks. */
export type CopyUpdate = 'updated' | 'unchanged' | 'refused' | 'failed';

type Checked = SnapshotFacts | SnapshotRefusal;

/** The facts of a downloaded snapshot, read on a worker thread where there is one. */
function checkedOffThread(snapshot: Blob, held: number | null): Promise<Checked> {
  if (typeof Worker === 'undefined') return snapshotFacts(snapshot, held);
  return new Promise((resolve) => {
    const worker = new Worker(new URL('./snapshot-check.worker', import.meta.url), { type: 'module' });
    const done = (facts: Checked) => {
      worker.terminate();
      resolve(facts);
    };
    worker.onmessage = (event: MessageEvent<Checked>) => done(event.data);
    // A worker that cannot start (its code out of reach offline): the page reads the snapshot itself.
    worker.onerror = () => void snapshotFacts(snapshot, held).then(done);
    worker.postMessage({ snapshot, held });
  });
}

/**
 * Keeps the catalogue copy current: after start, in the background, and on
 * "Update now". The service's tag of the copy held goes with the request,
 * so an unchanged catalogue costs a 304 and no body. The copy is replaced
 * only by a whole snapshot that has been checked and stored; a download
 * that fails or is cut short leaves the copy held as it was.
 */
@Injectable({ providedIn: 'root' })
export class CopySync {
  private readonly http = inject(HttpClient);
  private readonly address = operationAddress(inject(CATALOGUE_BASE_URL), SNAPSHOT_OPERATION);
  private readonly copy = inject(CatalogueCopy);
  private readonly connectivity = inject(ConnectivityMonitor);

  readonly updating = signal(false);
  /** The last snapshot received was left aside by its checks, and the copy held kept: the settings say so. */
  readonly refused = signal(false);
  private download: Promise<CopyUpdate> | null = null;

  /**
   * Once the page has loaded and is idle, and again each time the device
   * comes online: nothing a screen asks for waits behind the download.
   */
  keepUpToDate(): void {
    const check = () => {
      void this.copy.confirm().then(() => this.updateWhenOnline());
      window.addEventListener('online', () => {
        // The catalogue may have changed while the device was away: not known current until checked again.
        this.copy.setCurrent(false);
        void this.updateWhenOnline();
      });
    };
    const whenIdle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(check, { timeout: 5000 })
        : setTimeout(check, 1000);
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  }

  /**
   * Asks the service for its snapshot unless the copy held is current; one
   * download at a time. Its outcome tells the copy whether it is known
   * current: answers come from it at once while it is.
   */
  update(): Promise<CopyUpdate> {
    if (!this.copy.keep()) return Promise.resolve('failed');
    this.download ??= this.fetchSnapshot()
      .then((outcome) => {
        this.copy.setCurrent(outcome !== 'failed');
        return outcome;
      })
      .finally(() => {
        this.download = null;
        this.updating.set(false);
      });
    return this.download;
  }

  private async updateWhenOnline(): Promise<void> {
    if (this.copy.keep() && this.connectivity.isOnline()) await this.update();
  }

  private async fetchSnapshot(): Promise<CopyUpdate> {
    const ticket = this.copy.ticket;
    this.updating.set(true);
    const held = this.copy.summary();
    // Received as a Blob, which the browser keeps off the page's thread until it is read.
    let snapshot: Blob;
    let etag: string;
    try {
      const response = await firstValueFrom(
        this.http
          .get(this.address, {
            responseType: 'blob',
            observe: 'response',
            headers: held?.etag ? { 'If-None-Match': held.etag } : {},
          })
          .pipe(timeout(DOWNLOAD_TIMEOUT_MS)),
      );
      snapshot = response.body ?? new Blob();
      etag = response.headers.get('ETag') ?? '';
    } catch (failure) {
      if (!(failure instanceof HttpErrorResponse && failure.status === 304)) return 'failed';
      this.refused.set(false);
      return 'unchanged';
    }
    const facts = await checkedOffThread(snapshot, held?.substances ?? null);
    if ('refused' in facts) {
      console.warn(facts.refused);
      if (facts.unreadable) return 'failed';
      this.refused.set(true);
      return 'refused';
    }
    this.refused.set(false);
    const { version, substances, bytes } = facts;
    // The copy held, sent again by something between that dropped the condition: nothing to store.
    if (held && held.version.Hash === version.Hash && held.etag === etag) return 'unchanged';
    const summary: CopySummary = { etag, version, storedAt: new Date().toISOString(), substances, bytes };
    try {
      return (await this.copy.adopt(ticket, summary, snapshot)) ? 'updated' : 'failed';
    } catch {
      // The store refused the write (full, or gone): the copy held stays.
      return 'failed';
    }
  }
}
