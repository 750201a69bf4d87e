import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { CATALOGUE_BASE_URL } from './catalogue-base-url';
import { CatalogueCopyStore, type CopySummary } from './catalogue-copy-store.service';
import { ConnectivityMonitor } from './connectivity-monitor.service';

/**
 * The copy store in memory, for the tests of what uses the copy: a write
 * replaces the copy whole or, when told to fail, leaves it as it was, as
 * IndexedDB's single transaction does.
 */
export class MemoryCopyStore implements Pick<CatalogueCopyStore, 'readSummary' | 'read' | 'replace' | 'remove'> {
  held: { summary: CopySummary; snapshot: Blob } | null = null;
  failWrites = false;

  readSummary(): Promise<CopySummary | null> {
    return Promise.resolve(this.held?.summary ?? null);
  }

  read(): Promise<{ summary: CopySummary; snapshot: Blob } | null> {
    return Promise.resolve(this.held);
  }

  replace(summary: CopySummary, snapshot: Blob): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('the store is full'));
    this.held = { summary, snapshot };
    return Promise.resolve();
  }

  /** Holds a copy of `text` from the start. */
  hold(summary: CopySummary, text: string): void {
    this.held = { summary, snapshot: new Blob([text]) };
  }

  /** The text of the copy held, or null. */
  text(): Promise<string | null> {
    return this.held ? this.held.snapshot.text() : Promise.resolve(null);
  }

  remove(): Promise<void> {
    this.held = null;
    return Promise.resolve();
  }
}

/** What a test of the copy runs on: a service answered by the test, this store, and the device online or not. */
export function copyTestProviders(
  baseUrl: string,
  store: MemoryCopyStore,
  isOnline: () => boolean,
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: CATALOGUE_BASE_URL, useValue: baseUrl },
    { provide: CatalogueCopyStore, useValue: store },
    { provide: ConnectivityMonitor, useValue: { isOnline } },
  ];
}

/** A summary of a copy held, as the tests of its users need one: the fields of `changes` replaced. */
export const heldCopySummary = (changes: Partial<CopySummary> = {}): CopySummary => ({
  etag: '"c1"',
  version: { Hash: 'c1', BuiltAt: '2026-03-04T10:00:00.000Z' },
  storedAt: '2026-03-05T08:00:00.000Z',
  substances: 2,
  bytes: 400,
  ...changes,
});
