// Reading of the Montreal Protocol table: the row that controls a
// designation, its reporting ODP and the note that says where it comes from.
import { MONTREAL_PROTOCOL_ROWS } from '../source/montreal-protocol.ts';
import { ANNEX_GROUPS } from '../source/reference-groups.ts';
import type { AnnexGroup } from '../source/reference-groups.ts';
import { plainDecimal } from './decimal.ts';

export interface ProtocolListingRow {
  group: AnnexGroup;
  designation: string;
  formula: string;
  odp: string | null;
  gwp: string | null;
  isomers: number;
}

export interface ProtocolListing {
  /** The row of the single compound, or of the isomer group where the annex lists only that. */
  row: ProtocolListingRow;
  /** The isomer-group row, where the annex lists the compound beside it. */
  isomerGroup: ProtocolListingRow | undefined;
}

const annexGroupByKey = new Map(ANNEX_GROUPS.map((group) => [group.key, group]));

/** Every row of the table, named. */
export const protocolRows: readonly ProtocolListingRow[] = MONTREAL_PROTOCOL_ROWS.map(
  ([key, designation, formula, odp, gwp, isomers = 1]) => {
    const group = annexGroupByKey.get(key);
    if (!group) throw new Error(`${designation}: unknown annex group ${key}`);
    return { group, designation, formula, odp, gwp, isomers };
  },
);

const rowsByDesignation = Map.groupBy(protocolRows, (row) => row.designation);

/** The listing of one designation; undefined for a designation the annexes lack. */
export function protocolListing(designation: string): ProtocolListing | undefined {
  const rows = rowsByDesignation.get(designation);
  if (!rows) return undefined;
  const single = rows.find((row) => row.isomers === 1);
  const isomerGroup = rows.find((row) => row.isomers > 1);
  return { row: single ?? isomerGroup ?? rows[0], isomerGroup: single ? isomerGroup : undefined };
}

/** The reporting ODP of a listed row: the value, or the top of a range (the Protocol uses the highest value). */
export function reportingOdp(row: ProtocolListingRow): string {
  if (row.odp === null) return '0';
  const range = row.odp.split('-');
  return plainDecimal(range[range.length - 1]);
}

const annexName = (group: AnnexGroup) => group.name.replace(/ \(.*\)$/, '');

/** Where the reporting value of a controlled single substance comes from. */
export function reportingOdpNote({ row, isomerGroup }: ProtocolListing): string {
  const place = `Montreal Protocol, ${annexName(row.group)}`;
  if (row.odp === null)
    return `${place}: listed without an ozone-depleting potential, since the substance does not deplete the ozone layer`;
  if (isomerGroup) {
    return `${place}: value listed for ${row.formula}, the isomer in commercial use (${isomerGroup.odp} for all ${isomerGroup.isomers} isomers)`;
  }
  if (row.isomers > 1) {
    return `${place}: ${row.odp} for the ${row.isomers} isomers; the highest value of the range is used for reporting`;
  }
  return place;
}

/** The GWP the annexes list (added by the Kigali Amendment), with its source; null when none is listed. */
export function kigaliGwp({ row, isomerGroup }: ProtocolListing): { value: string; source: string } | null {
  const gwp = row.gwp ?? isomerGroup?.gwp ?? null;
  if (gwp === null) return null;
  const place = `Montreal Protocol, ${annexName(row.group)}`;
  const source = row.group.key.startsWith('F-')
    ? `${place}, as added by the Kigali Amendment (2016): 100-year GWP`
    : `${place}: 100-year GWP added to the annex by the Kigali Amendment (2016)`;
  return { value: gwp, source };
}
