// Checks of the two small bundled documents: the links list and the
// language list. Problems take the same { row, field, reason } form as
// those of substance records.
const absent = (value) => value === null || value === undefined;
const textOrNull = (value) => absent(value) || typeof value === 'string';

const LINK_TEXTS = ['Title', 'Description', 'ExternalLink', 'LinkIos', 'LinkAndroid'];

export function validateLinks(list) {
  if (!Array.isArray(list)) return [{ row: null, field: null, reason: 'must be a list of link records' }];
  const problems = [];
  list.forEach((link, index) => {
    const row = index + 1;
    if (!link || typeof link !== 'object' || Array.isArray(link)) {
      problems.push({ row, field: null, reason: 'must be a link record (a JSON object)' });
      return;
    }
    for (const member of LINK_TEXTS) {
      if (!textOrNull(link[member])) problems.push({ row, field: member, reason: 'must be a text or null' });
    }
    if (!absent(link.IsApp) && typeof link.IsApp !== 'boolean') problems.push({ row, field: 'IsApp', reason: 'must be true, false or null' });
  });
  return problems;
}

export function validateLanguages(list) {
  if (!list || typeof list !== 'object' || Array.isArray(list)) {
    return [{ row: null, field: null, reason: 'must be an object of language code -> display name' }];
  }
  const problems = Object.entries(list)
    .filter(([, name]) => typeof name !== 'string' || name === '')
    .map(([code]) => ({ row: null, field: code, reason: 'the display name must be a non-empty text' }));
  if (Object.keys(list).length === 0) problems.push({ row: null, field: null, reason: 'names no language' });
  return problems;
}
