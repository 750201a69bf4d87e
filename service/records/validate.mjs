// Checks substance records before they reach the database. Every problem is
// collected (row, member, reason) so that one run of an import lists them
// all; nothing is written unless the list is empty.
import { ALWAYS_PRESENT, MEMBER_KINDS } from './substance-fields.mjs';

const isText = (value) => typeof value === 'string';
const absent = (value) => value === null || value === undefined;

/** Picture addresses the app may load: https, or a path on the serving origin. */
export function isSafeImageAddress(value) {
  if (!isText(value) || value.trim() === '' || /[\u0000-\u001f\u007f\\]/.test(value)) return false;
  if (/^https:\/\/[^/?#\s]+/i.test(value)) return true;
  // No scheme at all (and no protocol-relative "//host"): a path on this origin.
  return !/^[a-z][a-z0-9+.-]*:/i.test(value) && !value.startsWith('//');
}

const checks = {
  id: (value) => (absent(value) ? 'is required' : Number.isSafeInteger(value) && value > 0 ? null : 'must be a positive whole number'),
  text: (value) => (absent(value) || isText(value) ? null : 'must be a text or null'),
  truth: (value) => (absent(value) || typeof value === 'boolean' ? null : 'must be true, false or null'),
  groupId: (value) => (absent(value) || (Number.isSafeInteger(value) && value >= 0) ? null : 'must be a whole number or null'),
  textList(value) {
    if (absent(value)) return null;
    if (!Array.isArray(value)) return 'must be a list of texts or null';
    const bad = value.findIndex((entry) => !isText(entry));
    return bad === -1 ? null : `entry ${bad + 1} must be a text`;
  },
  safetyGroup: (value) => nestedTexts(value, ['Name', 'Description']),
  annexGroup: (value) => nestedTexts(value, ['Name']),
  images(value) {
    if (absent(value)) return null;
    if (!Array.isArray(value)) return 'must be a list of {ImageURLPath} records or null';
    for (const [index, image] of value.entries()) {
      if (!image || typeof image !== 'object' || Array.isArray(image)) return `entry ${index + 1} must be a {ImageURLPath} record`;
      if (!isSafeImageAddress(image.ImageURLPath)) {
        return `entry ${index + 1}: ImageURLPath must be an https address or a path on this server`;
      }
    }
    return null;
  },
};

function nestedTexts(value, members) {
  if (absent(value)) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return `must be a {${members.join(', ')}} record or null`;
  const bad = members.find((member) => !absent(value[member]) && !isText(value[member]));
  return bad ? `${bad} must be a text or null` : null;
}

/**
 * Validates a list of records. `rowOf(index)` names the row a record came
 * from (its line in a CSV file, its position in a JSON array).
 * Returns { records, problems }: the records with the always-sent members
 * filled in, and every problem found as { row, field, reason }.
 */
export function validateSubstances(list, rowOf = (index) => index + 1) {
  const problems = [];
  const records = [];
  if (!Array.isArray(list)) {
    return { records, problems: [{ row: null, field: null, reason: 'the file must hold a list of substance records' }] };
  }
  if (list.length === 0) {
    return { records, problems: [{ row: null, field: null, reason: 'the file holds no substance record' }] };
  }
  const rowOfId = new Map();
  list.forEach((record, index) => {
    const row = rowOf(index);
    if (!record || typeof record !== 'object' || Array.isArray(record)) {
      problems.push({ row, field: null, reason: 'must be a substance record (a JSON object)' });
      return;
    }
    for (const [member, kind] of Object.entries(MEMBER_KINDS)) {
      const reason = checks[kind](record[member]);
      if (reason) problems.push({ row, field: member, reason });
    }
    if (absent(record.ODSName) || (isText(record.ODSName) && record.ODSName.trim() === '')) {
      problems.push({ row, field: 'ODSName', reason: 'is required' });
    }
    if (Number.isSafeInteger(record.Id)) {
      if (rowOfId.has(record.Id)) {
        problems.push({ row, field: 'Id', reason: `${record.Id} is already the Id of row ${rowOfId.get(record.Id)}` });
      } else {
        rowOfId.set(record.Id, row);
      }
    }
    const complete = { ...record };
    for (const member of ALWAYS_PRESENT) complete[member] ??= null;
    records.push(complete);
  });
  return { records, problems };
}

/** One line per problem, as the import command prints them. */
export function describeProblem({ row, field, reason }) {
  const where = [row === null ? null : `row ${row}`, field].filter(Boolean).join(', ');
  return where ? `${where}: ${reason}` : reason;
}
