import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, from } from 'rxjs';
import { ConnectivityMonitor } from '../data/connectivity-monitor.service';
import { LocalStorage } from '../data/local-storage.service';
import { ODSFactory } from '../data/ods-factory.service';
import { Deferred, PromiseFactory } from '../data/promise-factory.service';
import { cfg } from '../shell/config';
import type { TranslationSection } from './translation-table';
import { translationsOriginal } from './translations-original';
import { Utility } from './utility.service';
import { localVersionText, sameVersion } from './version-label';

/** What the translation service asks for: `key` is the language code. */
export interface LoaderOptions {
  key: string;
}

/**
 * The translation service's only source of texts. Each call seeds the
 * store with the built-in table if it holds none, asks the catalogue
 * service for its table version when online, downloads the table when the
 * labels differ, and always ends by delivering the stored table's section.
 * The result is fulfilled exactly once and never rejected: any network
 * failure just leaves the stored table in use. Calls share nothing but the
 * store, so overlapping calls each run the whole flow.
 */
@Injectable({ providedIn: 'root' })
export class AsyncTranslateLoader implements TranslateLoader {
  private readonly odsFactory = inject(ODSFactory);
  private readonly connectivity = inject(ConnectivityMonitor);
  private readonly localStorage = inject(LocalStorage);
  private readonly utility = inject(Utility);
  private readonly promiseFactory = inject(PromiseFactory);

  getTranslation(language: string): Observable<TranslationObject> {
    return from(this.load({ key: language }));
  }

  load(options: LoaderOptions): Deferred<TranslationSection> {
    const result = this.promiseFactory.defer<TranslationSection>();
    const deliver = () => result.resolve(this.utility.getTranslationFromLocal(options.key));

    if (this.utility.readStoredTable() === null) {
      console.log('local storage do not contains any data of translations');
      this.store(translationsOriginal);
    }

    if (!this.connectivity.isOnline()) {
      console.log('Connectivity returned as offline');
      deliver();
      return result.promise;
    }

    console.log('Connectivity returned as online');
    this.odsFactory
      .getTranslationVersion()
      .success((serverVersion) => {
        console.log('Successfully get translation VERSION from server');
        if (this.versionDiffers(serverVersion)) {
          this.download(deliver);
        } else {
          console.log('Server version and local version is the same');
          deliver();
        }
      })
      .error(() => {
        console.log('Failed on getting translation version from server');
        deliver();
      });
    return result.promise;
  }

  /**
   * Only a stored table with an "info" member is compared; one without is
   * never replaced. Any difference counts, an older service label too.
   */
  private versionDiffers(serverVersion: unknown): boolean {
    const table = this.utility.readStoredTable();
    if (table === null || !Object.hasOwn(table, 'info')) return false;
    const localText = localVersionText(table);
    console.log('Local version ' + localText);
    console.log('Server version ' + String(serverVersion));
    if (sameVersion(serverVersion, localText)) return false;
    console.log('Server and local version is different');
    return true;
  }

  private download(deliver: () => void): void {
    console.log('Get translation from server');
    this.odsFactory
      .getTranslation()
      .success((table) => {
        console.log('Successfully get translation from server');
        // Kept as it came: a text stays a text, a decoded document a document.
        this.store(table);
        deliver();
      })
      .error(() => {
        console.log('Error downloading translation from server');
        deliver();
      });
  }

  /** A store that refuses the write (full, or disabled) keeps what it had; delivery still follows. */
  private store(table: unknown): void {
    try {
      this.localStorage.set(cfg.translationText, table);
    } catch {
      // Nothing to do: readers fall back to the built-in table.
    }
  }
}
