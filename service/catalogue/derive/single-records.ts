// Records of single substances: those of the curated table and those known
// only by their annex listing.
import type { AnnexListing } from '../source/annex-listings.ts';
import type { SingleSubstance } from '../source/single-substances.ts';
import { GWP_SOURCES, ODP_SOURCES } from '../source/value-sources.ts';
import { assessmentGwps } from './assessment-gwps.ts';
import { elementCounts, hillFormula } from './formula.ts';
import type { ElementCounts } from './formula.ts';
import { substanceHsCodes } from './hs-substances.ts';
import { kigaliGwp, protocolListing, reportingOdp, reportingOdpNote } from './montreal-protocol.ts';
import type { ProtocolListing } from './montreal-protocol.ts';
import { substanceRecord } from './substance-record.ts';
import type { RecordParts, SubstanceRecord } from './substance-record.ts';

const NOT_CONTROLLED_NOTE =
  'Not controlled under the Montreal Protocol: nothing is reported for it, so its reporting value is 0';

const unique = <T>(list: readonly T[]): T[] => [...new Set(list)];

function listingOf(designation: string): ProtocolListing {
  const listing = protocolListing(designation);
  if (!listing) throw new Error(`${designation} is not a designation of the Montreal Protocol table`);
  return listing;
}

type ProtocolParts = Pick<
  RecordParts,
  | 'MPValue'
  | 'MPNote'
  | 'KigaliGWPValue'
  | 'KigaliGWPSource'
  | 'IsCtrlMontrealProtocol'
  | 'IsODP'
  | 'annexGroup'
  | 'MontrealProtocolComments'
>;

/** Protocol members of a single substance: controlled through its annex row, or not controlled. */
function protocolMembers(designation: string | undefined): ProtocolParts {
  if (!designation) {
    return { MPValue: '0', MPNote: NOT_CONTROLLED_NOTE, IsCtrlMontrealProtocol: false, IsODP: false, annexGroup: null };
  }
  const listing = listingOf(designation);
  const kigali = kigaliGwp(listing);
  return {
    MPValue: reportingOdp(listing.row),
    MPNote: reportingOdpNote(listing),
    KigaliGWPValue: kigali?.value,
    KigaliGWPSource: kigali?.source,
    IsCtrlMontrealProtocol: true,
    IsODP: listing.row.odp !== null,
    annexGroup: listing.row.group,
    MontrealProtocolComments: listing.row.group.comments,
  };
}

/** Atmospheric ODP: as written, or 0 for a molecule without chlorine, bromine or iodine. */
function actualOdp(odp: SingleSubstance['odp'], counts: ElementCounts): Pick<RecordParts, 'ODP' | 'ODPSource'> {
  if (odp) return { ODP: odp[0], ODPSource: ODP_SOURCES[odp[1]] };
  if (!['Cl', 'Br', 'I'].some((element) => counts.has(element)))
    return { ODP: '0', ODPSource: ODP_SOURCES['NO-HALOGEN'] };
  return {};
}

const typeFlags = (type: string) => ({ IsCFC: type === 'CFC', IsHCFC: type === 'HCFC', IsHFC: type === 'HFC' });

export function singleRecord(entry: SingleSubstance): SubstanceRecord {
  const counts = elementCounts(entry.formula);
  const hill = hillFormula(counts);
  const listedName = entry.code ?? entry.listed ?? entry.mp;
  if (!listedName) throw new Error(`substance ${entry.id} has no name to be listed under`);
  const formulaAsListed = entry.mp ? listingOf(entry.mp).row.formula : null;
  return substanceRecord({
    Id: entry.id,
    ODSName: listedName,
    IsSingle: true,
    ...typeFlags(entry.type),
    ChemicalNameList: entry.names,
    ChemicalType: entry.type,
    AshraeCode: entry.code,
    hs: entry.hs ?? substanceHsCodes(counts, hill, listedName),
    CommonTradeNameList: entry.trade,
    CASCode: entry.cas,
    UNCode: entry.un,
    AlternativeChemicalNameList: unique([
      ...(entry.mp && entry.mp !== listedName ? [entry.mp] : []),
      ...(entry.alt ?? []),
    ]),
    FormulaList: [entry.formula],
    AlternativeFormulaList: unique([
      ...(counts.has('C') ? [hill] : []),
      ...(formulaAsListed ? [formulaAsListed] : []),
    ]).filter((formula) => formula !== entry.formula),
    ...protocolMembers(entry.mp),
    ...actualOdp(entry.odp, counts),
    GWP: entry.gwp?.[0],
    GWPSource: entry.gwp && GWP_SOURCES[entry.gwp[1]],
    GWPNote: entry.gwpNote,
    safety: entry.safety,
    RealApplications: entry.uses,
    assessments: assessmentGwps({
      designations: [entry.mp, ...(entry.alt ?? [])].filter((name) => name !== undefined),
      formulas: [entry.formula, hill],
      cas: entry.cas,
      cyclic: /^R-C\d/.test(entry.code ?? ''),
    }),
  });
}

const LISTING_TYPES: Readonly<Record<string, string>> = { 'B-I': 'CFC', 'C-I': 'HCFC', 'C-II': 'HBFC' };

export function listingRecord([id, designation, name, cas]: AnnexListing): SubstanceRecord {
  const { row } = listingOf(designation);
  const type = LISTING_TYPES[row.group.key];
  if (!type) throw new Error(`${designation}: annex group ${row.group.key} has no listing type`);
  const counts = elementCounts(row.formula);
  const hill = hillFormula(counts);
  return substanceRecord({
    Id: id,
    ODSName: designation,
    IsSingle: true,
    ...typeFlags(type),
    ChemicalNameList: [name],
    ChemicalType: type,
    hs: substanceHsCodes(counts, hill, designation),
    CASCode: cas,
    FormulaList: [row.formula],
    AlternativeFormulaList: hill === row.formula ? [] : [hill],
    ...protocolMembers(designation),
    safety: null,
    assessments: assessmentGwps({ designations: [designation], formulas: [row.formula, hill], cas, cyclic: false }),
  });
}
