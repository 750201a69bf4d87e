// Reads catalogue files from disk into validated records: the bundled
// catalogue folder, and a substance file given to the import command.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { LinkItem, ODSDetail } from '../../common/records.ts';
import { parseSubstanceCsv } from './csv.ts';
import { validateLanguages, validateLinks } from './documents.ts';
import type { LanguageList } from './documents.ts';
import { validateSubstances } from './validate.ts';
import type { Problem } from './validate.ts';

export const BUNDLED_FILES = Object.freeze({
  substances: 'substances.json',
  links: 'links.json',
  languages: 'languages.json',
});

export type SubstanceFormat = 'json' | 'csv';

export interface BundledCatalogue {
  substances: ODSDetail[];
  links: LinkItem[];
  languages: LanguageList;
  /** Of the three files' texts: tells whether the bundle changed since the database was built. */
  hash: string;
}

export class CatalogueFileError extends Error {
  readonly file: string;
  readonly problems: Problem[];

  constructor(file: string, problems: Problem[]) {
    super(`${file}: ${problems.length} problem(s)`);
    this.file = file;
    this.problems = problems;
  }
}

const message = (error: unknown): string => (error as Error).message;

function parseJson(text: string, file: string): unknown {
  try {
    // Editors on some systems save UTF-8 with a byte-order mark; it is no part of the JSON.
    return JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch (error) {
    throw new CatalogueFileError(file, [{ row: null, field: null, reason: `not valid JSON: ${message(error)}` }]);
  }
}

function readText(file: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    throw new CatalogueFileError(file, [{ row: null, field: null, reason: `cannot be read: ${message(error)}` }]);
  }
}

/** Keeps one problem per (row, field): a cell that could not be read is not reported again by the checks. */
function firstPerCell(problems: Problem[]): Problem[] {
  const seen = new Set<string>();
  return problems.filter(({ row, field }) => {
    const key = `${row}\u0000${field}`;
    if (field !== null && seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Validated substance records from JSON or CSV text; throws CatalogueFileError listing every problem. */
export function substancesFromText(text: string, format: SubstanceFormat, file: string): ODSDetail[] {
  let list: unknown;
  let rowOf: ((index: number) => number) | undefined;
  let problems: Problem[] = [];
  if (format === 'csv') {
    const parsed = parseSubstanceCsv(text);
    list = parsed.records;
    rowOf = (index) => parsed.rows[index];
    problems = parsed.problems;
    // A header that cannot be read leaves no rows to check.
    if (parsed.records.length === 0 && problems.length > 0) throw new CatalogueFileError(file, problems);
  } else {
    list = parseJson(text, file);
  }
  const checked = validateSubstances(list, rowOf);
  problems = firstPerCell([...problems, ...checked.problems]);
  problems.sort((a, b) => (a.row ?? 0) - (b.row ?? 0));
  if (problems.length > 0) throw new CatalogueFileError(file, problems);
  return checked.records;
}

export function formatOfFile(file: string): SubstanceFormat {
  const extension = extname(file).toLowerCase();
  if (extension === '.csv') return 'csv';
  if (extension === '.json') return 'json';
  throw new CatalogueFileError(file, [
    { row: null, field: null, reason: 'unknown format: give a .json or a .csv file' },
  ]);
}

/** A substance file of the import command. */
export function readSubstanceFile(file: string): ODSDetail[] {
  const format = formatOfFile(file);
  return substancesFromText(readText(file), format, file);
}

/** The bundled catalogue folder; throws CatalogueFileError. */
export function readBundledCatalogue(dir: string): BundledCatalogue {
  const hash = createHash('sha256');
  const path = (name: keyof typeof BUNDLED_FILES) => join(dir, BUNDLED_FILES[name]);
  const texts = { substances: '', links: '', languages: '' };
  for (const name of ['substances', 'links', 'languages'] as const) {
    texts[name] = readText(path(name));
    hash.update(`${name}\u0000${texts[name]}\u0000`);
  }
  const substances = substancesFromText(texts.substances, 'json', path('substances'));
  const links = parseJson(texts.links, path('links'));
  const languages = parseJson(texts.languages, path('languages'));
  const linkProblems = validateLinks(links);
  if (linkProblems.length > 0) throw new CatalogueFileError(path('links'), linkProblems);
  const languageProblems = validateLanguages(languages);
  if (languageProblems.length > 0) throw new CatalogueFileError(path('languages'), languageProblems);
  return { substances, links: links as LinkItem[], languages: languages as LanguageList, hash: hash.digest('hex') };
}
