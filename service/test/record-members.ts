// The members the service sends, written out here rather than read from the
// record contract, so that a member missing from what is sent fails a test.

/** The summary record of every list, in the order it is sent. */
export const SUMMARY_MEMBERS = [
  'Id',
  'ODSName',
  'IsODP',
  'IsSingle',
  'IsCFC',
  'IsHCFC',
  'IsHFC',
  'ChemicalNameList',
  'ChemicalType',
  'ComponentList',
  'AshraeCode',
  'HSCode',
  'HSCodeUntil31Dec11',
  'CommonTradeNameList',
  'CASCode',
  'UNCode',
  'HSCode2022',
];

/** The full record, in the order it is sent: the extension members come last. */
export const FULL_RECORD_MEMBERS = [
  'Id',
  'ODSName',
  'IsODP',
  'IsSingle',
  'IsCFC',
  'IsHCFC',
  'IsHFC',
  'ChemicalNameList',
  'ChemicalType',
  'ComponentList',
  'AshraeCode',
  'HSCode',
  'HSCodeUntil31Dec11',
  'CommonTradeNameList',
  'CASCode',
  'UNCode',
  'HasIcon',
  'AlternativeChemicalNameList',
  'FormulaList',
  'AlternativeFormulaList',
  'MPValue',
  'MPNote',
  'ODP',
  'ODPSource',
  'GWP',
  'GWPSource',
  'KigaliGWPValue',
  'KigaliGWPSource',
  'GWPNote',
  'AshraeSafetyGroupId',
  'AshraeSafetyGroup',
  'IsCtrlMontrealProtocol',
  'AnnexGroupId',
  'AnnexGroup',
  'MontrealProtocolComments',
  'RealApplications',
  'Image',
  'HSCode2022',
  'SaturationCurve',
  'GWPAR5',
  'GWPAR5Source',
  'GWPAR6',
  'GWPAR6Source',
];

/** A record as the service sends it: every member, null where the record has none. */
export function withEveryMember(record: Record<string, unknown>): Record<string, unknown> {
  return { ...Object.fromEntries(FULL_RECORD_MEMBERS.map((member) => [member, null])), ...record };
}
