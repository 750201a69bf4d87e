import type { ODSDetail, SaturationCurve } from './records';

/**
 * What the cylinder check needs of a substance: its name, designation and
 * saturation curve. The check compares a reading with the whole catalogue
 * at once, so it reads them off the full records of the catalogue snapshot.
 */
export interface CurveEntry {
  Id: number;
  ODSName: string | null;
  AshraeCode: string | null;
  SaturationCurve: SaturationCurve | null;
}

export const curveEntryOf = (record: ODSDetail): CurveEntry => ({
  Id: record.Id,
  ODSName: record.ODSName ?? null,
  AshraeCode: record.AshraeCode ?? null,
  SaturationCurve: record.SaturationCurve ?? null,
});
