// The 100-year GWPs of the IPCC's Fifth and Sixth Assessment Reports, read
// from the reference data kept in the repository (catalogue/reference/, see
// its README): the AR5 column of gwp-assessment-reports.csv, by species
// ("HFC134a", "CFC11", "CF4"), and AR6 WG I Table 7.SM.7, by CAS number (by
// formula for the three gases it lists without one). Read as they are;
// derive/assessment-gwps.ts joins them to the substances.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parse } from 'csv-parse/sync';

const REFERENCE = new URL('../reference/', import.meta.url);

function referenceText(name: string): string {
  const file = fileURLToPath(new URL(name, REFERENCE));
  if (!existsSync(file)) throw new Error(`The reference data is missing: expected it at ${file}`);
  return readFileSync(file, 'utf8');
}

const numberOrNull = (cell: string | undefined): number | null =>
  cell === undefined || cell.trim() === '' ? null : Number(cell);

/** AR5 100-year GWP by species name of gwp-assessment-reports.csv; species without one are left out. */
export function ar5BySpecies(): Map<string, number> {
  const rows: Record<string, string>[] = parse(referenceText('gwp-assessment-reports.csv'), {
    columns: true,
    comment: '#',
    skip_empty_lines: true,
  });
  const values = new Map<string, number>();
  for (const row of rows) {
    const value = numberOrNull(row.AR5GWP100);
    if (value !== null) values.set(row.Species, value);
  }
  return values;
}

export interface Ar6Table {
  byCas: Map<string, number>;
  /** The table's acronym of a CAS number ("Halon-1201", "PFC-14"), where it gives one. */
  acronymByCas: Map<string, string>;
  /** The gases the table lists without a CAS number (CO2, CH4, N2O), by formula. */
  byFormula: Map<string, number>;
}

/** AR6 100-year GWPs of Table 7.SM.7. */
export function ar6Table(): Ar6Table {
  const rows: Record<string, string>[] = parse(referenceText('ipcc-ar6-table-7sm7.csv'), { columns: true });
  const table: Ar6Table = { byCas: new Map(), acronymByCas: new Map(), byFormula: new Map() };
  for (const row of rows) {
    const value = numberOrNull(row.GWP100);
    if (value === null) continue;
    // Written as a spreadsheet formula: ="754-12-1".
    const cas = row.CAS.replace(/^="?/, '').replace(/"$/, '');
    if (cas === '') table.byFormula.set(row.Formula, value);
    else table.byCas.set(cas, value);
    if (cas !== '' && row.Acronym.trim() !== '') table.acronymByCas.set(cas, row.Acronym.trim());
  }
  return table;
}
