import type { StoredTable } from './stored-table';

/**
 * The translation table that ships with the app, fetched apart from the
 * first download: its four languages weigh more than any screen's code.
 * The loader waits for it before it first hands texts over, so every
 * lookup from then on has it.
 */
let loaded: StoredTable | null = null;
let loading: Promise<StoredTable> | null = null;

export function loadBuiltInTable(): Promise<StoredTable> {
  loading ??= import('../../common/translations/translations-original').then(
    ({ translationsOriginal }) => (loaded = translationsOriginal as StoredTable),
    (failure: unknown) => {
      // Its code could not be fetched (offline before it ever was): the next call tries again.
      loading = null;
      throw failure;
    },
  );
  return loading;
}

/** The built-in table once it is there, else null. */
export function builtInTable(): StoredTable | null {
  return loaded;
}

/**
 * The table a store holding none is seeded with: the published one that
 * ships beside the built-in table (Russian included, under the label the
 * service serves), so a first start offline already has every language;
 * the built-in table when only that could be fetched; null when neither.
 * The built-in table is fetched either way, as the lookups' last resort.
 */
export function loadSeedTable(): Promise<StoredTable | null> {
  const builtIn = loadBuiltInTable().catch(() => null);
  const published = import('../../common/translations/published-translations').then(
    ({ publishedTranslations }) => publishedTranslations as StoredTable,
    () => null,
  );
  return Promise.all([published, builtIn]).then(([table, fallback]) => table ?? fallback);
}
