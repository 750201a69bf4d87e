// Reads catalogue files from disk into validated records: the bundled
// catalogue folder, and a substance file given to the import command.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { parseSubstanceCsv } from './csv.mjs';
import { validateLanguages, validateLinks } from './documents.mjs';
import { validateSubstances } from './validate.mjs';

export const BUNDLED_FILES = Object.freeze({ substances: 'substances.json', links: 'links.json', languages: 'languages.json' });

export class CatalogueFileError extends Error {
  constructor(file, problems) {
    super(`${file}: ${problems.length} problem(s)`);
    this.file = file;
    this.problems = problems;
  }
}

function parseJson(text, file) {
  try {
    // Editors on some systems save UTF-8 with a byte-order mark; it is no part of the JSON.
    return JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch (error) {
    throw new CatalogueFileError(file, [{ row: null, field: null, reason: `not valid JSON: ${error.message}` }]);
  }
}

/** Keeps one problem per (row, field): a cell that could not be read is not reported again by the checks. */
function firstPerCell(problems) {
  const seen = new Set();
  return problems.filter(({ row, field }) => {
    const key = `${row}\u0000${field}`;
    if (field !== null && seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Validated substance records from JSON or CSV text; throws CatalogueFileError listing every problem. */
export function substancesFromText(text, format, file) {
  let list;
  let rowOf;
  let problems = [];
  if (format === 'csv') {
    const parsed = parseSubstanceCsv(text);
    list = parsed.records;
    rowOf = (index) => parsed.rows[index];
    problems = parsed.problems;
    // A header that cannot be read leaves no rows to check.
    if (list.length === 0 && problems.length > 0) throw new CatalogueFileError(file, problems);
  } else {
    list = parseJson(text, file);
  }
  const checked = validateSubstances(list, rowOf);
  problems = firstPerCell([...problems, ...checked.problems]);
  problems.sort((a, b) => (a.row ?? 0) - (b.row ?? 0));
  if (problems.length > 0) throw new CatalogueFileError(file, problems);
  return checked.records;
}

export function formatOfFile(file) {
  const extension = extname(file).toLowerCase();
  if (extension === '.csv') return 'csv';
  if (extension === '.json') return 'json';
  throw new CatalogueFileError(file, [{ row: null, field: null, reason: 'unknown format: give a .json or a .csv file' }]);
}

/** A substance file of the import command. */
export function readSubstanceFile(file) {
  const format = formatOfFile(file);
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new CatalogueFileError(file, [{ row: null, field: null, reason: `cannot be read: ${error.message}` }]);
  }
  return substancesFromText(text, format, file);
}

/** The bundled catalogue folder: { substances, links, languages, hash }; throws CatalogueFileError. */
export function readBundledCatalogue(dir) {
  const hash = createHash('sha256');
  const texts = {};
  for (const [name, fileName] of Object.entries(BUNDLED_FILES)) {
    const file = join(dir, fileName);
    try {
      texts[name] = readFileSync(file, 'utf8');
    } catch (error) {
      throw new CatalogueFileError(file, [{ row: null, field: null, reason: `cannot be read: ${error.message}` }]);
    }
    hash.update(`${name}\u0000${texts[name]}\u0000`);
  }
  const substances = substancesFromText(texts.substances, 'json', join(dir, BUNDLED_FILES.substances));
  const links = parseJson(texts.links, join(dir, BUNDLED_FILES.links));
  const languages = parseJson(texts.languages, join(dir, BUNDLED_FILES.languages));
  const linkProblems = validateLinks(links);
  if (linkProblems.length > 0) throw new CatalogueFileError(join(dir, BUNDLED_FILES.links), linkProblems);
  const languageProblems = validateLanguages(languages);
  if (languageProblems.length > 0) throw new CatalogueFileError(join(dir, BUNDLED_FILES.languages), languageProblems);
  return { substances, links, languages, hash: hash.digest('hex') };
}
