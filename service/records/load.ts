// Reads catalogue files from disk into validated records: the bundled
// catalogue folder, and a substance file given to the import command.
import { createHash } from 'node:crypto';
import { isUtf8 } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { LinkItem, ODSDetail } from '../../common/records.ts';
import { NOT_UTF8, parseSubstanceCsv } from './csv.ts';
import { validateLanguages, validateLinks } from './documents.ts';
import type { LanguageList } from './documents.ts';
import { describeProblem, validateSubstances } from './validate.ts';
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

/** A catalogue file's problems one a line under its name; any other error's message. */
export function describeFileError(error: unknown): string {
  if (!(error instanceof CatalogueFileError)) return (error as Error).message;
  return [`${error.file}:`, ...error.problems.map((problem) => `  ${describeProblem(problem)}`)].join('\n');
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

/** A file's text, and whether its bytes were all UTF-8: decoding puts U+FFFD in place of any others. */
interface FileText {
  text: string;
  utf8: boolean;
}

function readText(file: string): FileText {
  let bytes: Buffer;
  try {
    bytes = readFileSync(file);
  } catch (error) {
    throw new CatalogueFileError(file, [{ row: null, field: null, reason: `cannot be read: ${message(error)}` }]);
  }
  return { text: bytes.toString('utf8'), utf8: isUtf8(bytes) };
}

const NOT_UTF8_FILE: Problem = { row: null, field: null, reason: `the file ${NOT_UTF8}` };

/** The members of JSON records that hold a replacement character, for a file that was not UTF-8. */
function undecodableMembers(list: unknown): Problem[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((record: unknown, index) =>
    typeof record === 'object' && record !== null
      ? Object.entries(record)
          .filter(([member, value]) => `${member}${JSON.stringify(value)}`.includes('\uFFFD'))
          .map(([member]) => ({
            row: index + 1,
            field: member.includes('\uFFFD') ? 'a member name' : member,
            reason: NOT_UTF8,
          }))
      : [],
  );
}

/** A small JSON document of the bundled catalogue. */
function jsonDocument({ text, utf8 }: FileText, file: string): unknown {
  if (!utf8) throw new CatalogueFileError(file, [NOT_UTF8_FILE]);
  return parseJson(text, file);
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
export function substancesFromText({ text, utf8 }: FileText, format: SubstanceFormat, file: string): ODSDetail[] {
  let list: unknown;
  let rowOf: ((index: number) => number) | undefined;
  let problems: Problem[] = [];
  if (format === 'csv') {
    const parsed = parseSubstanceCsv(text, { undecodable: !utf8 });
    list = parsed.records;
    rowOf = (index) => parsed.rows[index];
    problems = parsed.problems;
    // A header that cannot be read leaves no rows to check.
    if (parsed.records.length === 0 && problems.length > 0) throw new CatalogueFileError(file, problems);
  } else {
    list = parseJson(text, file);
    // Text that is not UTF-8 is refused before any other check: those would only report what it breaks.
    if (!utf8) problems = undecodableMembers(list);
    if (problems.length > 0) throw new CatalogueFileError(file, problems);
  }
  // Bytes that are not UTF-8 where no record shows them (a CSV header, a JSON member name of no record).
  if (!utf8) throw new CatalogueFileError(file, [NOT_UTF8_FILE]);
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
  const files = {
    substances: readText(path('substances')),
    links: readText(path('links')),
    languages: readText(path('languages')),
  };
  for (const [name, { text }] of Object.entries(files)) hash.update(`${name}\u0000${text}\u0000`);
  const substances = substancesFromText(files.substances, 'json', path('substances'));
  const links = jsonDocument(files.links, path('links'));
  const languages = jsonDocument(files.languages, path('languages'));
  const linkProblems = validateLinks(links);
  if (linkProblems.length > 0) throw new CatalogueFileError(path('links'), linkProblems);
  const languageProblems = validateLanguages(languages);
  if (languageProblems.length > 0) throw new CatalogueFileError(path('languages'), languageProblems);
  return { substances, links: links as LinkItem[], languages: languages as LanguageList, hash: hash.digest('hex') };
}
