import type { ODSDetail, SaturationCurve, TextList } from './records';

/**
 * What the cylinder check needs of a substance: its name, designation,
 * the other names a label may give (trade and chemical names) and its
 * saturation curve. The check compares a reading with the whole catalogue
 * at once, so it reads them off the full records of the catalogue snapshot.
 */
export interface CurveEntry {
  Id: number;
  ODSName: string | null;
  AshraeCode: string | null;
  SaturationCurve: SaturationCurve | null;
  /** Trade names, chemical names and alternative chemical names. */
  OtherNames: string[];
}

const texts = (list: TextList | undefined): string[] =>
  Array.isArray(list) ? list.filter((name) => typeof name === 'string') : [];

export const curveEntryOf = (record: ODSDetail): CurveEntry => ({
  Id: record.Id,
  ODSName: record.ODSName ?? null,
  AshraeCode: record.AshraeCode ?? null,
  SaturationCurve: record.SaturationCurve ?? null,
  OtherNames: [
    ...texts(record.CommonTradeNameList),
    ...texts(record.ChemicalNameList),
    ...texts(record.AlternativeChemicalNameList),
  ],
});
