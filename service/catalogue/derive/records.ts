// Every substance record of the catalogue from the curated tables: single
// substances, the substances known only by their annex listing, and blends
// made of the single substances; each with its saturation curve where the
// pressure tables have one.
import { ANNEX_LISTINGS } from '../source/annex-listings.ts';
import { BLENDS } from '../source/blends.ts';
import { saturationTables } from '../source/saturation-pressures.ts';
import { SINGLE_SUBSTANCES } from '../source/single-substances.ts';
import { blendRecord } from './blend-records.ts';
import { curveFinder } from './saturation-curves.ts';
import { listingRecord, singleRecord } from './single-records.ts';
import type { SubstanceRecord } from './substance-record.ts';

/** Every substance record, ordered by Id. */
export function substanceRecords(): SubstanceRecord[] {
  const singles = [...SINGLE_SUBSTANCES.map(singleRecord), ...ANNEX_LISTINGS.map(listingRecord)];
  const singlesByCode = new Map(
    singles.flatMap((record) => (record.AshraeCode ? [[record.AshraeCode, record] as const] : [])),
  );
  const blends = BLENDS.map((blend) => blendRecord(blend, singlesByCode));
  const curveOf = curveFinder(saturationTables());
  for (const record of [...singles, ...blends]) record.SaturationCurve = curveOf(record);
  return [...singles, ...blends].toSorted((a, b) => a.Id - b.Id);
}
