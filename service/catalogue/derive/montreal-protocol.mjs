// Reading of the Montreal Protocol table: the row that controls a
// designation, its reporting ODP and the note that says where it comes from.
import { MONTREAL_PROTOCOL_ROWS } from '../source/montreal-protocol.mjs';
import { ANNEX_GROUPS } from '../source/reference-groups.mjs';
import { plainDecimal } from './decimal.mjs';

const annexGroupByKey = new Map(ANNEX_GROUPS.map((group) => [group.key, group]));

/** Every row of the table, named. */
export const protocolRows = MONTREAL_PROTOCOL_ROWS.map(([group, designation, formula, odp, gwp, isomers = 1]) => ({
  group: annexGroupByKey.get(group),
  designation,
  formula,
  odp,
  gwp,
  isomers,
}));

const rowsByDesignation = Map.groupBy(protocolRows, (row) => row.designation);

/**
 * The listing of one designation: the row of the single compound (or of the
 * isomer group where the annex lists only that) and the isomer-group row
 * where the annex lists both. Undefined for a designation the annexes lack.
 */
export function protocolListing(designation) {
  const rows = rowsByDesignation.get(designation);
  if (!rows) return undefined;
  const single = rows.find((row) => row.isomers === 1);
  const isomerGroup = rows.find((row) => row.isomers > 1);
  return { row: single ?? isomerGroup, isomerGroup: single ? isomerGroup : undefined };
}

/** The reporting ODP of a listed row: the value, or the top of a range (the Protocol uses the highest value). */
export function reportingOdp(row) {
  if (row.odp === null) return '0';
  const range = row.odp.split('-');
  return plainDecimal(range[range.length - 1]);
}

const annexName = (group) => group.name.replace(/ \(.*\)$/, '');

/** Where the reporting value of a controlled single substance comes from. */
export function reportingOdpNote({ row, isomerGroup }) {
  const place = `Montreal Protocol, ${annexName(row.group)}`;
  if (row.odp === null) return `${place}: listed without an ozone-depleting potential, since the substance does not deplete the ozone layer`;
  if (isomerGroup) {
    return `${place}: value listed for ${row.formula}, the isomer in commercial use (${isomerGroup.odp} for all ${isomerGroup.isomers} isomers)`;
  }
  if (row.isomers > 1) {
    return `${place}: ${row.odp} for the ${row.isomers} isomers; the highest value of the range is used for reporting`;
  }
  return place;
}

/** The GWP the annexes list (added by the Kigali Amendment), with its source; null when none is listed. */
export function kigaliGwp({ row, isomerGroup }) {
  const gwp = row.gwp ?? isomerGroup?.gwp ?? null;
  if (gwp === null) return null;
  const place = `Montreal Protocol, ${annexName(row.group)}`;
  const source = row.group.key.startsWith('F-')
    ? `${place}, as added by the Kigali Amendment (2016): 100-year GWP`
    : `${place}: 100-year GWP added to the annex by the Kigali Amendment (2016)`;
  return { value: gwp, source };
}
