// The translation table the service hands out. It starts as the app's own
// built-in table and is replaced by a published table file, which is read
// again whenever its modification time changes. A file that cannot be used
// is reported and the table in use stays.
import { readFile, stat } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { translationTableProblems } from './validate-table.mjs';

async function loadBuiltIn(modulePath, log) {
  try {
    const module = await import(pathToFileURL(modulePath).href);
    const problems = translationTableProblems(module.translationsOriginal);
    if (problems.length === 0) return module.translationsOriginal;
    log.error(`The built-in translation table in ${modulePath} is not usable: ${problems.join('; ')}.`);
  } catch (error) {
    log.error(`The built-in translation table cannot be loaded from ${modulePath}: ${error.message}`);
  }
  return null;
}

/**
 * `current()` resolves to { table, revision } (revision changes with every
 * new table) or null when no table could be had at all.
 */
export async function createTranslationSource({ builtInModule, file, log }) {
  let table = await loadBuiltIn(builtInModule, log);
  let revision = 0;
  let seenStamp = null;
  let pending = null;

  async function refresh() {
    let stamp;
    try {
      const info = await stat(file);
      stamp = `${info.mtimeMs}:${info.size}`;
    } catch (error) {
      stamp = `missing:${error.code}`;
      if (stamp !== seenStamp) log.error(`The published translation table ${file} cannot be read (${error.code}); the table in use stays.`);
      seenStamp = stamp;
      return;
    }
    if (stamp === seenStamp) return;
    seenStamp = stamp;
    try {
      const published = JSON.parse(await readFile(file, 'utf8'));
      const problems = translationTableProblems(published);
      if (problems.length > 0) throw new Error(problems.join('; '));
      table = published;
      revision += 1;
      log.info(`Translation table ${JSON.stringify(published.info.VERSION)} published from ${file}.`);
    } catch (error) {
      log.error(`The published translation table ${file} is not usable (${error.message}); the table in use stays.`);
    }
  }

  async function current() {
    if (file) {
      pending ??= refresh().finally(() => {
        pending = null;
      });
      await pending;
    }
    return table ? { table, revision } : null;
  }

  await current();
  return { current };
}
