// The searchable values of a substance, each filed under the search type
// that finds it. Suggestions and the one-field search read one type; the
// all-fields search reads every row, the "Other" ones included.
import type { SearchType } from '../../common/protocol.ts';
import type { DETAIL_MEMBERS } from '../../common/records.ts';
import { normaliseSearchText } from './normalise.ts';

/** A search type of one field, or "Other" for the values only the all-fields search matches. */
export type TermField = Exclude<SearchType, 'All'> | 'Other';

export interface Term {
  field: TermField;
  value: string;
  norm: string;
}

/** Search type -> the record members whose values it matches. */
export const FIELD_MEMBERS: Readonly<Record<TermField, readonly (keyof typeof DETAIL_MEMBERS)[]>> = Object.freeze({
  ByAshrae: ['AshraeCode'],
  ByHS: ['HSCode', 'HSCodeUntil31Dec11'],
  ByCommon: ['CommonTradeNameList'],
  ByChemical: ['ChemicalNameList'],
  ByCASNumber: ['CASCode'],
  ByUNNumber: ['UNCode'],
  Other: [
    'ODSName',
    'ChemicalType',
    'ComponentList',
    'AlternativeChemicalNameList',
    'FormulaList',
    'AlternativeFormulaList',
  ],
});

/** Every (field, value, norm) of a record; duplicates within a field are dropped. */
export function termsOf(record: Readonly<Record<string, unknown>>): Term[] {
  const terms: Term[] = [];
  for (const [field, members] of Object.entries(FIELD_MEMBERS) as [TermField, readonly string[]][]) {
    const seen = new Set<string>();
    for (const member of members) {
      const raw = record[member];
      const values = Array.isArray(raw) ? raw : [raw];
      for (const value of values) {
        if (typeof value !== 'string') continue;
        const norm = normaliseSearchText(value);
        if (norm === '' || seen.has(value)) continue;
        seen.add(value);
        terms.push({ field, value, norm });
      }
    }
  }
  return terms;
}
