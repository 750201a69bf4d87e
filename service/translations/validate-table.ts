// What a translation table must look like before the service hands it out:
// a version label and flat key -> text sections, English among them.

/** A table that has passed the checks below: its label, and one key -> text section per language. */
export type TranslationTable = { info: { VERSION: string | number } } & Record<string, unknown>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function translationTableProblems(table: unknown): string[] {
  if (!isObject(table)) return ['the table must be a JSON object'];
  const problems: string[] = [];
  const { info } = table;
  if (!isObject(info)) problems.push('"info" must be an object');
  else if (!(typeof info.VERSION === 'number' || (typeof info.VERSION === 'string' && info.VERSION !== ''))) {
    problems.push('"info"."VERSION" must be a non-empty text or a number');
  }
  const sections = Object.keys(table).filter((name) => name !== 'info');
  if (!sections.includes('en')) problems.push('the "en" section is missing');
  for (const name of sections) {
    const section = table[name];
    if (!isObject(section)) {
      problems.push(`section "${name}" must be an object of key -> text`);
      continue;
    }
    const bad = Object.keys(section).filter((key) => typeof section[key] !== 'string');
    if (bad.length > 0)
      problems.push(`section "${name}": ${bad.slice(0, 5).join(', ')}${bad.length > 5 ? ', ...' : ''} must be texts`);
  }
  return problems;
}
