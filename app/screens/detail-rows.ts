import type { ODSDetail, TextList } from '../data/records';
import { isNonEmpty, shownValue } from './shown-value';

/**
 * How a row shows its value: plain text; catalogue markup (sanitised),
 * with or without the notes-anchor rewrite; or a translated word.
 */
export type DetailValue = 'text' | 'source' | 'markup' | 'word';

export interface DetailRow {
  labelKey: string;
  /** The label's colon; the one question-like label has none. */
  colon: boolean;
  /** Below: the value on its own line under the label; beside: on the label's line. */
  beside: boolean;
  kind: DetailValue;
  /** The text, the markup, or for a word the key of its translation. */
  value: string;
}

export interface DetailLayout {
  /** Rows 1 to 18, then the AR5 and AR6 values with their sources. */
  main: DetailRow[];
  /** Rows 19 and 20, inside the Kigali frame; empty when there is no frame. */
  kigali: DetailRow[];
  /** Rows 21 to 26. */
  closing: DetailRow[];
}

type Value = string | TextList | undefined;

function row(labelKey: string, value: Value, beside = false, kind: DetailValue = 'text'): DetailRow | null {
  return isNonEmpty(value) ? { labelKey, colon: true, beside, kind, value: shownValue(value) } : null;
}

function present(...rows: (DetailRow | null)[]): DetailRow[] {
  return rows.filter((candidate): candidate is DetailRow => candidate !== null);
}

const absent = (value: unknown) => value === null || value === undefined;

/** A GWP of a later assessment report, a JSON number, as the dialog shows it: as written ("0.501", "1530"). */
const reportValue = (value: unknown): string | null =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : null;

/** The rows of the dialog for a record, each under its condition. */
export function detailRows(ods: ODSDetail): DetailLayout {
  const safety = ods.AshraeSafetyGroup;
  return {
    main: present(
      row('CHEMICAL_TYPE', ods.ChemicalType),
      row('COMPONENTS_AND_COMPOSITION', ods.ComponentList),
      row('CHEMICAL_NAME', ods.ChemicalNameList),
      row('ALT_CHEMICAL_NAME', ods.AlternativeChemicalNameList),
      row('FORMULA', ods.FormulaList),
      row('ALT_CHEMICAL_FORMULA', ods.AlternativeFormulaList),
      row('ASHRAE_DESIGNATION', ods.AshraeCode),
      row('COMMON_TRADENAME', ods.CommonTradeNameList),
      row('HSCODE_2022', ods.HSCode2022, true),
      row('HSCODE_2012', ods.HSCode, true),
      row('HSCODE_2007', ods.HSCodeUntil31Dec11, true),
      row('CAS_NUMBER', ods.CASCode, true),
      row('UN_NUMBER', ods.UNCode, true),
      row('MP_ODP_VALUE', ods.MPValue),
      row('MP_ODP_SOURCE', ods.MPNote, false, 'source'),
      row('ODP_ACTUAL', ods.ODP, true),
      row('ODP_ACTUAL_SOURCE', ods.ODPSource, false, 'source'),
      row('GWP', ods.GWP, true),
      row('GWP_SOURCE', ods.GWPSource, false, 'source'),
      row('GWP_AR5', reportValue(ods.GWPAR5), true),
      row('GWP_AR5_SOURCE', ods.GWPAR5Source, false, 'source'),
      row('GWP_AR6', reportValue(ods.GWPAR6), true),
      row('GWP_AR6_SOURCE', ods.GWPAR6Source, false, 'source'),
    ),
    kigali: present(
      row('KIGALI_GWP', ods.KigaliGWPValue),
      row('KIGALI_GWP_SOURCE', ods.KigaliGWPSource, false, 'source'),
    ),
    closing: present(
      row('GWP_NOTE', ods.GWPNote, false, 'markup'),
      absent(ods.AshraeSafetyGroupId)
        ? null
        : {
            labelKey: 'TOXICITY_AND_FLAMMABILITY',
            colon: true,
            beside: false,
            kind: 'text',
            value: `${safety?.Name ?? ''} - ${safety?.Description ?? ''}`,
          },
      {
        labelKey: 'CONTROLLED_UNDER_MP',
        colon: false,
        beside: true,
        kind: 'word',
        value: ods.IsCtrlMontrealProtocol === true ? 'YES' : 'NO',
      },
      absent(ods.AnnexGroupId)
        ? null
        : {
            labelKey: 'MONTREAL_PROTOCOL_ANNEX',
            colon: true,
            beside: false,
            kind: 'text',
            value: ods.AnnexGroup?.Name ?? '',
          },
      row('MONTREAL_PROTOCOL_COMMENTS', ods.MontrealProtocolComments),
      row('MAIN_USAGE', ods.RealApplications),
    ),
  };
}

/**
 * A picture address the dialog may load: https, or a path on the app's own
 * origin. Anything else (another scheme, a protocol-relative "//host",
 * control characters) is left out rather than requested.
 */
export function pictureAddress(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  const address = path.trim();
  // eslint-disable-next-line no-control-regex -- control characters are what this pattern rejects
  if (!address || /[\u0000-\u001f\u007f\\]/.test(address)) return null;
  if (/^https:\/\/[^/?#\s]+/i.test(address)) return address;
  return /^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('//') ? null : address;
}
