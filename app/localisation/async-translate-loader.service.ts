import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, Subject, from } from 'rxjs';
import { ConnectivityMonitor } from '../data/connectivity-monitor.service';
import { LocalStorage } from '../data/local-storage.service';
import { ODSFactory } from '../data/ods-factory.service';
import { Deferred, PromiseFactory } from '../data/promise-factory.service';
import { debugLine } from '../data/debug-line';
import { cfg } from '../shell/config';
import { tableProblem } from './table-check';
import type { TranslationSection } from '../../common/translations/translation-table';
import { builtInTable, loadBuiltInTable, loadSeedTable } from './built-in-table';
import type { StoredTable } from './stored-table';
import { Utility } from './utility.service';
import { localVersionText, sameVersion } from './version-label';

/** What the translation service asks for: `key` is the language code. */
export interface LoaderOptions {
  key: string;
}

/** Said, with the reason, when a download is not stored. */
export const REFUSED_TABLE_LINE = 'The downloaded translation table was refused: ';

/**
 * The translation service's only source of texts. Each call seeds the
 * store if it holds none (with the published table that ships with the
 * app, else the built-in one: built-in-table.ts) and hands over the stored
 * table's section at once: a slow or silent network never keeps the
 * screens waiting for their texts. Then, when online, it asks the catalogue
 * service for its table version and downloads the table when the labels
 * differ; a download that passes the table check is stored and announced
 * on `tableReplaced`, and the translation service switches to it in place.
 * The result is fulfilled exactly once and never rejected. Calls share
 * nothing but the store, so overlapping calls each run the whole flow.
 */
@Injectable({ providedIn: 'root' })
export class AsyncTranslateLoader implements TranslateLoader {
  private readonly odsFactory = inject(ODSFactory);
  private readonly connectivity = inject(ConnectivityMonitor);
  private readonly localStorage = inject(LocalStorage);
  private readonly utility = inject(Utility);
  private readonly promiseFactory = inject(PromiseFactory);
  private readonly replaced = new Subject<void>();

  /** A downloaded table has been stored: the texts handed over so far are out of date. */
  readonly tableReplaced: Observable<void> = this.replaced.asObservable();

  getTranslation(language: string): Observable<TranslationObject> {
    return from(this.load({ key: language }));
  }

  load(options: LoaderOptions): Deferred<TranslationSection> {
    const result = this.promiseFactory.defer<TranslationSection>();
    const deliver = (seed: StoredTable | null) => {
      if (seed !== null && this.utility.readStoredTable() === null) {
        debugLine('local storage do not contains any data of translations');
        this.store(seed);
      }
      result.resolve(this.utility.getTranslationFromLocal(options.key));
      void this.checkVersion();
    };
    // The tables come apart from the app's first download, so the first load waits for them: an empty store
    // for the table it is seeded with, a filled one for the built-in table behind it. Without them (their code
    // could not be fetched) the stored table serves alone.
    if (this.utility.readStoredTable() === null) void loadSeedTable().then(deliver);
    else if (builtInTable() !== null) deliver(null);
    else
      void loadBuiltInTable()
        .catch(() => null)
        .then(() => deliver(null));
    return result.promise;
  }

  /** Asks for the service's label and downloads on a difference; resolves once that is settled, true when a table was stored. */
  checkVersion(): Promise<boolean> {
    if (!this.connectivity.isOnline()) {
      debugLine('Connectivity returned as offline');
      return Promise.resolve(false);
    }
    debugLine('Connectivity returned as online');
    return new Promise((settled) => {
      this.odsFactory
        .getTranslationVersion()
        .success((serverVersion) => {
          debugLine('Successfully get translation VERSION from server');
          if (this.versionDiffers(serverVersion)) {
            this.download(settled);
          } else {
            debugLine('Server version and local version is the same');
            settled(false);
          }
        })
        .error(() => {
          debugLine('Failed on getting translation version from server');
          settled(false);
        });
    });
  }

  /**
   * Only a stored table with an "info" member is compared; one without is
   * never replaced. Any difference counts, an older service label too.
   */
  private versionDiffers(serverVersion: unknown): boolean {
    const table = this.utility.readStoredTable();
    if (table === null || !Object.hasOwn(table, 'info')) return false;
    const localText = localVersionText(table);
    debugLine('Local version ' + localText);
    debugLine('Server version ' + String(serverVersion));
    if (sameVersion(serverVersion, localText)) return false;
    debugLine('Server and local version is different');
    return true;
  }

  private download(settled: (stored: boolean) => void): void {
    debugLine('Get translation from server');
    this.odsFactory
      .getTranslation()
      .success((table) => {
        debugLine('Successfully get translation from server');
        // A captive portal's page or a broken table must not replace the one in use.
        const problem = tableProblem(table);
        if (problem !== null) {
          console.warn(REFUSED_TABLE_LINE + problem);
          settled(false);
          return;
        }
        // Kept as it came: a text stays a text, a decoded document a document.
        const stored = this.store(table);
        if (stored) this.replaced.next();
        settled(stored);
      })
      .error(() => {
        debugLine('Error downloading translation from server');
        settled(false);
      });
  }

  /** A store that refuses the write (full, or disabled) keeps what it had. */
  private store(table: unknown): boolean {
    try {
      this.localStorage.set(cfg.translationText, table);
      return true;
    } catch {
      // Nothing to do: readers fall back to the built-in table.
      return false;
    }
  }
}
