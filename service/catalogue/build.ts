// Builds the bundled catalogue files from the curated tables in source/:
//   npm run catalogue:build
// writes substances.json, links.json and languages.json beside this file
// after checking them. The output is committed, so the service never needs
// the tables (or anything outside the repository) at run time.
import { writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { substanceRecords } from './derive/records.ts';
import { linkProblems, substanceProblems } from './derive/validate.ts';
import type { LinkRecord } from './derive/validate.ts';
import { LANGUAGES, LINKS } from './source/documents.ts';

export type CatalogueFiles = Record<'substances.json' | 'links.json' | 'languages.json', string>;

const asJson = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

/** The three files' contents, by file name; throws listing every problem found. */
export function buildCatalogue(): CatalogueFiles {
  const substances = substanceRecords();
  const links: LinkRecord[] = LINKS.map(({ Title, Description, ExternalLink }) => ({
    Title,
    Description,
    IsApp: false,
    ExternalLink,
    LinkIos: null,
    LinkAndroid: null,
  }));
  const problems = [...substanceProblems(substances), ...linkProblems(links)];
  if (problems.length > 0) throw new Error(`the catalogue has ${problems.length} problem(s):\n${problems.join('\n')}`);
  return {
    'substances.json': asJson(substances),
    'links.json': asJson(links),
    'languages.json': asJson(LANGUAGES),
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const files = buildCatalogue();
  for (const [name, text] of Object.entries(files)) writeFileSync(fileURLToPath(new URL(name, import.meta.url)), text);
  const count = (JSON.parse(files['substances.json']) as unknown[]).length;
  console.log(
    `Wrote ${count} substances, ${(JSON.parse(files['links.json']) as unknown[]).length} links and the language list.`,
  );
}
