// The members of a substance record and the form each one takes. The
// identity members are what every list carries; the rest complete the detail
// record. Validation, the CSV columns and the list projection all read these.

export const IDENTITY_MEMBERS = Object.freeze([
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
]);

/** Member name -> kind: id, text, truth, textList, groupId, safetyGroup, annexGroup, images. */
export const MEMBER_KINDS = Object.freeze({
  Id: 'id',
  ODSName: 'text',
  IsODP: 'truth',
  IsSingle: 'truth',
  IsCFC: 'truth',
  IsHCFC: 'truth',
  IsHFC: 'truth',
  ChemicalNameList: 'textList',
  ChemicalType: 'text',
  ComponentList: 'textList',
  AshraeCode: 'text',
  HSCode: 'text',
  HSCodeUntil31Dec11: 'text',
  CommonTradeNameList: 'textList',
  CASCode: 'text',
  UNCode: 'text',
  HasIcon: 'truth',
  AlternativeChemicalNameList: 'textList',
  FormulaList: 'textList',
  AlternativeFormulaList: 'textList',
  MPValue: 'text',
  MPNote: 'text',
  ODP: 'text',
  ODPSource: 'text',
  GWP: 'text',
  GWPSource: 'text',
  KigaliGWPValue: 'text',
  KigaliGWPSource: 'text',
  GWPNote: 'text',
  AshraeSafetyGroupId: 'groupId',
  AshraeSafetyGroup: 'safetyGroup',
  IsCtrlMontrealProtocol: 'truth',
  AnnexGroupId: 'groupId',
  AnnexGroup: 'annexGroup',
  MontrealProtocolComments: 'textList',
  RealApplications: 'textList',
  Image: 'images',
});

export const DETAIL_MEMBERS = Object.freeze(Object.keys(MEMBER_KINDS));

/** Members that consumers compare with null strictly, so they are always sent. */
export const ALWAYS_PRESENT = Object.freeze(['AshraeSafetyGroupId', 'AnnexGroupId']);

/** The summary record of a list: exactly the identity members, null where the record has none. */
export function identityOf(record) {
  const identity = {};
  for (const member of IDENTITY_MEMBERS) identity[member] = record[member] ?? null;
  return identity;
}
