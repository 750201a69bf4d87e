import { Injectable, signal } from '@angular/core';
import { READER_FOLDER } from './reader-files';

/**
 * Whether the label reader's files are kept on this device, in the service
 * worker's caches: they land there on first use, or all at once when the
 * user asks to keep the reader; letting it go deletes them (they are then
 * fetched again on the next use). Where there is no Cache Storage (a native
 * shell, which carries the files inside the app, or a browser without a
 * service worker), nothing is held and nothing can be let go.
 */
@Injectable({ providedIn: 'root' })
export class ReaderStorage {
  /** The bytes held of `files` when every one is held, else null. */
  readonly heldBytes = signal<number | null>(null);
  readonly working = signal(false);
  readonly failed = signal(false);

  /** Looks up what is held of the files a device needs. */
  async measure(files: readonly string[]): Promise<void> {
    this.heldBytes.set(await this.bytesHeld(files));
  }

  /** Fetches every file (the service worker keeps each one), or deletes them all. */
  async setKeep(keep: boolean, files: readonly string[]): Promise<void> {
    this.failed.set(false);
    this.working.set(true);
    try {
      if (keep) {
        for (const file of files) {
          const reply = await fetch(file);
          if (!reply.ok) throw new Error(`${file}: ${reply.status}`);
          await reply.arrayBuffer();
        }
      } else {
        await this.remove();
      }
    } catch {
      this.failed.set(true);
    } finally {
      this.working.set(false);
      await this.measure(files);
    }
  }

  private async bytesHeld(files: readonly string[]): Promise<number | null> {
    if (typeof caches === 'undefined') return null;
    let total = 0;
    for (const file of files) {
      const held = await caches.match(file).catch(() => undefined);
      if (!held) return null;
      total += (await held.blob()).size;
    }
    return total;
  }

  private async remove(): Promise<void> {
    if (typeof caches === 'undefined') return;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname.startsWith(READER_FOLDER)) await cache.delete(request);
      }
    }
  }
}
