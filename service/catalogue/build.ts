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
import { saturationCurveProblem } from '../records/saturation-curve.ts';
import type { SubstanceRecord } from './derive/substance-record.ts';

export type CatalogueFiles = Record<'substances.json' | 'links.json' | 'languages.json', string>;

const asJson = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;
// The curves' pressures one list to a line, not one number to a line: the file stays readable.
const NUMBER_LIST = /\[(?:\s*-?\d[\d.e+-]*,?)+\s*\]/g;
const withNumberListsInline = (json: string) => json.replace(NUMBER_LIST, (list) => JSON.stringify(JSON.parse(list)));

/** The import's rules for curves hold for the bundled catalogue too: it is loaded as an import is. */
function curveProblems(substances: readonly SubstanceRecord[]): string[] {
  return substances.flatMap(({ ODSName, Id, SaturationCurve }) => {
    const reason = saturationCurveProblem(SaturationCurve);
    return reason ? [`${ODSName} (Id ${Id}): SaturationCurve ${reason}`] : [];
  });
}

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
  const problems = [...substanceProblems(substances), ...curveProblems(substances), ...linkProblems(links)];
  if (problems.length > 0) throw new Error(`the catalogue has ${problems.length} problem(s):\n${problems.join('\n')}`);
  return {
    'substances.json': withNumberListsInline(asJson(substances)),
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
