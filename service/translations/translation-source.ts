// The translation table the service hands out. It starts as the table the
// app publishes (its built-in texts with the Russian ones, under a newer
// label) and is replaced by a deployment's own table file, which is read
// again whenever its modification time changes. A file that cannot be used
// is reported and the table in use stays.
import { readFile, stat } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { translationTableProblems } from './validate-table.ts';
import type { TranslationTable } from './validate-table.ts';

export interface TranslationLog {
  info(text: string): void;
  error(text: string): void;
}

/** The table in use; `revision` changes with every new table. */
export interface CurrentTranslation {
  table: TranslationTable;
  revision: number;
}

export interface TranslationSource {
  /** Resolves to null when no table could be had at all. */
  current(): Promise<CurrentTranslation | null>;
}

const message = (error: unknown): string => (error as Error).message;

function usableTable(candidate: unknown): TranslationTable {
  const problems = translationTableProblems(candidate);
  if (problems.length > 0) throw new Error(problems.join('; '));
  return candidate as TranslationTable;
}

async function loadModuleTable(modulePath: string, log: TranslationLog): Promise<TranslationTable | null> {
  let module: { publishedTranslations?: unknown };
  try {
    module = (await import(pathToFileURL(modulePath).href)) as typeof module;
  } catch (error) {
    log.error(`The app's published translation table cannot be loaded from ${modulePath}: ${message(error)}`);
    return null;
  }
  try {
    return usableTable(module.publishedTranslations);
  } catch (error) {
    log.error(`The app's published translation table in ${modulePath} is not usable: ${message(error)}.`);
    return null;
  }
}

export async function createTranslationSource({
  module,
  file,
  log,
}: {
  /** The module whose `publishedTranslations` is served until a file is published. */
  module: string;
  file: string | null;
  log: TranslationLog;
}): Promise<TranslationSource> {
  let table = await loadModuleTable(module, log);
  let revision = 0;
  let seenStamp: string | null = null;
  let pending: Promise<void> | null = null;

  async function refresh(published: string): Promise<void> {
    let stamp;
    try {
      const info = await stat(published);
      stamp = `${info.mtimeMs}:${info.size}`;
    } catch (error) {
      const { code } = error as NodeJS.ErrnoException;
      stamp = `missing:${code}`;
      if (stamp !== seenStamp)
        log.error(`The published translation table ${published} cannot be read (${code}); the table in use stays.`);
      seenStamp = stamp;
      return;
    }
    if (stamp === seenStamp) return;
    seenStamp = stamp;
    try {
      const next = usableTable(JSON.parse(await readFile(published, 'utf8')));
      table = next;
      revision += 1;
      log.info(`Translation table ${JSON.stringify(next.info.VERSION)} published from ${published}.`);
    } catch (error) {
      log.error(
        `The published translation table ${published} is not usable (${message(error)}); the table in use stays.`,
      );
    }
  }

  async function current(): Promise<CurrentTranslation | null> {
    if (file) {
      pending ??= refresh(file).finally(() => {
        pending = null;
      });
      await pending;
    }
    return table ? { table, revision } : null;
  }

  await current();
  return { current };
}
