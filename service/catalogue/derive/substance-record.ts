// The shape of one substance record as the build writes it: every member of
// the record contract, in the contract's order, with the notes pointer after
// every source text.
import { DETAIL_MEMBERS } from '../../../common/records.ts';
import type { SaturationCurve } from '../../../common/records.ts';
import { ANNEX_GROUPS, SAFETY_GROUPS } from '../source/reference-groups.ts';
import type { AnnexGroup, SafetyGroupName } from '../source/reference-groups.ts';
import type { AssessmentGwps } from './assessment-gwps.ts';
import type { HsCodes } from './hs-substances.ts';

export interface SubstanceRecord {
  Id: number;
  ODSName: string;
  IsODP: boolean;
  IsSingle: boolean;
  IsCFC: boolean;
  IsHCFC: boolean;
  IsHFC: boolean;
  ChemicalNameList: string[];
  ChemicalType: string;
  ComponentList: string[];
  AshraeCode: string | null;
  HSCode: string | null;
  HSCodeUntil31Dec11: string | null;
  CommonTradeNameList: string[];
  CASCode: string | null;
  UNCode: string | null;
  HasIcon: boolean;
  AlternativeChemicalNameList: string[];
  FormulaList: string[];
  AlternativeFormulaList: string[];
  MPValue: string;
  MPNote: string | null;
  ODP: string | null;
  ODPSource: string | null;
  GWP: string | null;
  GWPSource: string | null;
  KigaliGWPValue: string | null;
  KigaliGWPSource: string | null;
  GWPNote: string | null;
  AshraeSafetyGroupId: number | null;
  AshraeSafetyGroup: { Name: string; Description: string } | null;
  IsCtrlMontrealProtocol: boolean;
  AnnexGroupId: number | null;
  AnnexGroup: { Name: string } | null;
  MontrealProtocolComments: string[];
  RealApplications: string[];
  Image: { ImageURLPath: string }[];
  HSCode2022: string | null;
  SaturationCurve: SaturationCurve | null;
  GWPAR5: number | null;
  GWPAR5Source: string | null;
  GWPAR6: number | null;
  GWPAR6Source: string | null;
}

// The build's record has exactly the contract's members: this fails to compile otherwise.
type SameMembers<A, B> = [Exclude<keyof A, keyof B>, Exclude<keyof B, keyof A>] extends [never, never] ? true : false;
const sameMembers: SameMembers<SubstanceRecord, typeof DETAIL_MEMBERS> = true;
void sameMembers;

/** What a record is made from; lists and texts left out are empty. */
export interface RecordParts {
  Id: number;
  ODSName: string;
  IsODP: boolean;
  IsSingle: boolean;
  IsCFC: boolean;
  IsHCFC: boolean;
  IsHFC: boolean;
  ChemicalType: string;
  ChemicalNameList?: string[];
  ComponentList?: string[];
  AshraeCode?: string | null;
  hs: HsCodes | null;
  CommonTradeNameList?: string[];
  CASCode?: string | null;
  UNCode?: string | null;
  AlternativeChemicalNameList?: string[];
  FormulaList?: string[];
  AlternativeFormulaList?: string[];
  MPValue: string;
  MPNote: string;
  ODP?: string | null;
  ODPSource?: string | null;
  GWP?: string | null;
  GWPSource?: string | null;
  KigaliGWPValue?: string | null;
  KigaliGWPSource?: string | null;
  GWPNote?: string | null;
  safety: SafetyGroupName | null | undefined;
  IsCtrlMontrealProtocol: boolean;
  annexGroup: AnnexGroup | null;
  MontrealProtocolComments?: readonly string[];
  RealApplications?: string[];
  assessments?: AssessmentGwps;
}

/** The pointer to the notes page that ends every source text. */
export const NOTES_ANCHOR = `(see '<a href="#"><u>Notes</u></a>')`;
const withNotes = (text: string | null | undefined) => (text ? `${text} ${NOTES_ANCHOR}` : null);

const safetyGroupByName = new Map(SAFETY_GROUPS.map((group) => [group.name, group]));

function safetyMembers(
  name: SafetyGroupName | null | undefined,
): Pick<SubstanceRecord, 'AshraeSafetyGroupId' | 'AshraeSafetyGroup'> {
  const group = name ? safetyGroupByName.get(name) : undefined;
  if (name && !group) throw new Error(`unknown ASHRAE safety group ${name}`);
  return group
    ? { AshraeSafetyGroupId: group.id, AshraeSafetyGroup: { Name: group.name, Description: group.description } }
    : { AshraeSafetyGroupId: null, AshraeSafetyGroup: null };
}

function annexMembers(group: AnnexGroup | null): Pick<SubstanceRecord, 'AnnexGroupId' | 'AnnexGroup'> {
  return group
    ? { AnnexGroupId: group.id, AnnexGroup: { Name: group.name } }
    : { AnnexGroupId: null, AnnexGroup: null };
}

export const annexGroupByKey = new Map(ANNEX_GROUPS.map((group) => [group.key, group]));

/** Every member of the record, in the order of the record contract. */
export function substanceRecord(parts: RecordParts): SubstanceRecord {
  const values: SubstanceRecord = {
    Id: parts.Id,
    ODSName: parts.ODSName,
    IsODP: parts.IsODP,
    IsSingle: parts.IsSingle,
    IsCFC: parts.IsCFC,
    IsHCFC: parts.IsHCFC,
    IsHFC: parts.IsHFC,
    ChemicalNameList: parts.ChemicalNameList ?? [],
    ChemicalType: parts.ChemicalType,
    ComponentList: parts.ComponentList ?? [],
    AshraeCode: parts.AshraeCode ?? null,
    HSCode: parts.hs?.[2012] ?? null,
    HSCodeUntil31Dec11: parts.hs?.[2007] ?? null,
    CommonTradeNameList: parts.CommonTradeNameList ?? [],
    CASCode: parts.CASCode ?? null,
    UNCode: parts.UNCode ?? null,
    HasIcon: parts.IsODP || !parts.IsSingle || parts.IsCFC || parts.IsHCFC || parts.IsHFC,
    AlternativeChemicalNameList: parts.AlternativeChemicalNameList ?? [],
    FormulaList: parts.FormulaList ?? [],
    AlternativeFormulaList: parts.AlternativeFormulaList ?? [],
    MPValue: parts.MPValue,
    MPNote: withNotes(parts.MPNote),
    ODP: parts.ODP ?? null,
    ODPSource: withNotes(parts.ODPSource),
    GWP: parts.GWP ?? null,
    GWPSource: withNotes(parts.GWPSource),
    KigaliGWPValue: parts.KigaliGWPValue ?? null,
    KigaliGWPSource: withNotes(parts.KigaliGWPSource),
    GWPNote: parts.GWPNote ?? null,
    ...safetyMembers(parts.safety),
    IsCtrlMontrealProtocol: parts.IsCtrlMontrealProtocol,
    ...annexMembers(parts.annexGroup),
    MontrealProtocolComments: [...(parts.MontrealProtocolComments ?? [])],
    RealApplications: parts.RealApplications ?? [],
    Image: [],
    HSCode2022: parts.hs?.[2022] ?? null,
    // Joined from the pressure tables once every record is made (derive/records.ts).
    SaturationCurve: null,
    GWPAR5: parts.assessments?.GWPAR5 ?? null,
    GWPAR5Source: withNotes(parts.assessments?.GWPAR5Source),
    GWPAR6: parts.assessments?.GWPAR6 ?? null,
    GWPAR6Source: withNotes(parts.assessments?.GWPAR6Source),
  };
  const member = (name: string) => values[name as keyof SubstanceRecord];
  return Object.fromEntries(
    Object.keys(DETAIL_MEMBERS).map((name) => [name, member(name)]),
  ) as unknown as SubstanceRecord;
}
