// What a translation table must look like before the service hands it out:
// a version label and flat key -> text sections, English among them.
export function translationTableProblems(table) {
  if (!table || typeof table !== 'object' || Array.isArray(table)) return ['the table must be a JSON object'];
  const problems = [];
  const version = table.info?.VERSION;
  if (!table.info || typeof table.info !== 'object' || Array.isArray(table.info)) problems.push('"info" must be an object');
  else if (!(typeof version === 'number' || (typeof version === 'string' && version !== ''))) problems.push('"info"."VERSION" must be a non-empty text or a number');
  const sections = Object.keys(table).filter((name) => name !== 'info');
  if (!sections.includes('en')) problems.push('the "en" section is missing');
  for (const name of sections) {
    const section = table[name];
    if (!section || typeof section !== 'object' || Array.isArray(section)) {
      problems.push(`section "${name}" must be an object of key -> text`);
      continue;
    }
    const bad = Object.keys(section).filter((key) => typeof section[key] !== 'string');
    if (bad.length > 0) problems.push(`section "${name}": ${bad.slice(0, 5).join(', ')}${bad.length > 5 ? ', ...' : ''} must be texts`);
  }
  return problems;
}
