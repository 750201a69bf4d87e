// A substance as either store keeps it: its JSON texts, written once when
// the catalogue is stored, and its name key for the list order.
import { createHash } from 'node:crypto';
import { identityOf } from '../../common/records.ts';
import type { ODSDetail } from '../../common/records.ts';
import { detailJson, identityJson } from '../records/record-json.ts';
import { DETAIL_SCHEMA, IDENTITY_SCHEMA, LINK_SCHEMA } from '../records/record-schemas.ts';
import { describeProblem, validateSubstances } from '../records/validate.ts';

export interface StoredSubstance {
  id: number;
  ods_name: string;
  /** Lists go by this key, then by Id. */
  name_key: string;
  identity: string;
  detail: string;
}

export function storedSubstance(record: ODSDetail): StoredSubstance {
  // Validation has made sure every record has a name.
  const name = record.ODSName as string;
  return {
    id: record.Id,
    ods_name: name,
    name_key: name.toLowerCase(),
    identity: identityJson(identityOf(record)),
    detail: detailJson(record),
  };
}

/**
 * Names the form of the stored texts: it moves whenever the record contract gains or changes a member, and
 * stored texts of another form are written again.
 */
export const RECORD_FORM = createHash('sha256')
  .update(JSON.stringify([IDENTITY_SCHEMA, DETAIL_SCHEMA, LINK_SCHEMA]))
  .digest('base64url')
  .slice(0, 16);

/**
 * The stored full records, checked again by this release's rules, ready to be stored in its form. Throws,
 * naming up to ten problems by Id, when one cannot be carried over.
 */
export function carriedOver(rows: readonly { id: number; detail: string }[]): ODSDetail[] {
  const stored = rows.map((row) => JSON.parse(row.detail) as unknown);
  const { records, problems } = validateSubstances(stored, (index) => rows[index].id);
  if (problems.length > 0) {
    const lines = problems.slice(0, 10).map((problem) => `  ${describeProblem(problem).replace(/^row /, 'Id ')}`);
    throw new Error(`a stored substance cannot be carried over:\n${lines.join('\n')}`);
  }
  return records;
}
