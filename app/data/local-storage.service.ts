import { Injectable } from '@angular/core';

/**
 * The persistent key-value store, one per installation: the web view's
 * `window.localStorage`, with every value kept as its JSON text.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorage {
  /** The decoded value; null for a key never written or holding empty text. */
  get<T = unknown>(key: string): T | null {
    const text = window.localStorage.getItem(key);
    if (text === null || text === '') return null;
    return JSON.parse(text) as T;
  }

  set(key: string, value: unknown): void {
    window.localStorage.setItem(key, JSON.stringify(value === undefined ? null : value));
  }
}
