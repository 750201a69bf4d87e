import type { ODSDetail, TextList } from '../data/records';
import { isNonEmpty, shownValue } from './shown-value';

/** The rows a shared substance carries, label key and value, in this order. */
function rows(ods: ODSDetail): [string, string | TextList | undefined][] {
  return [
    ['ASHRAE_DESIGNATION', ods.AshraeCode],
    ['CHEMICAL_NAME', ods.ChemicalNameList],
    ['CAS_NUMBER', ods.CASCode],
    ['UN_NUMBER', ods.UNCode],
    ['HSCODE_2022', ods.HSCode2022],
    ['HSCODE_2012', ods.HSCode],
    ['HSCODE_2007', ods.HSCodeUntil31Dec11],
    ['MP_ODP_VALUE', ods.MPValue],
    ['ODP_ACTUAL', ods.ODP],
    ['GWP', ods.GWP],
    ['KIGALI_GWP', ods.KigaliGWPValue],
  ];
}

/**
 * A substance as plain text for a message or a declaration: its name, its
 * identifiers, its ODP and GWP values and its status under the Montreal
 * Protocol, one "label: value" line each, labels in the current language
 * (`label` gives a key's text). Rows without a value are left out.
 */
export function substanceShareText(ods: ODSDetail, label: (key: string) => string): string {
  const lines = [shownValue(ods.ODSName)];
  for (const [key, value] of rows(ods)) if (isNonEmpty(value)) lines.push(`${label(key)}: ${shownValue(value)}`);
  lines.push(`${label('CONTROLLED_UNDER_MP')} ${label(ods.IsCtrlMontrealProtocol === true ? 'YES' : 'NO')}`);
  const annex = ods.AnnexGroup?.Name;
  if (ods.AnnexGroupId !== null && ods.AnnexGroupId !== undefined && annex)
    lines.push(`${label('MONTREAL_PROTOCOL_ANNEX')}: ${annex}`);
  return lines.join('\n');
}
