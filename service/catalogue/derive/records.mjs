// Full substance records from the curated tables: single substances, the
// substances known only by their annex listing, and blends, whose values
// are all worked out from their components.
import { ANNEX_LISTINGS } from '../source/annex-listings.mjs';
import { BLENDS } from '../source/blends.mjs';
import { ANNEX_GROUPS, SAFETY_GROUPS } from '../source/reference-groups.mjs';
import { SINGLE_SUBSTANCES } from '../source/single-substances.mjs';
import { GWP_SOURCES, ODP_SOURCES } from '../source/value-sources.mjs';
import { sumOfShares, weightedSum } from './decimal.mjs';
import { elementCounts, hillFormula } from './formula.mjs';
import { mixtureHsCodes, substanceHsCodes } from './hs-codes.mjs';
import { kigaliGwp, protocolListing, reportingOdp, reportingOdpNote } from './montreal-protocol.mjs';

/** The pointer to the notes page that ends every source text. */
export const NOTES_ANCHOR = `(see '<a href="#"><u>Notes</u></a>')`;
const withNotes = (text) => (text ? `${text} ${NOTES_ANCHOR}` : null);

const safetyGroupByName = new Map(SAFETY_GROUPS.map((group) => [group.name, group]));
const annexGroupByKey = new Map(ANNEX_GROUPS.map((group) => [group.key, group]));

function safetyMembers(name) {
  if (!name) return { AshraeSafetyGroupId: null, AshraeSafetyGroup: null };
  const group = safetyGroupByName.get(name);
  if (!group) throw new Error(`unknown ASHRAE safety group ${name}`);
  return { AshraeSafetyGroupId: group.id, AshraeSafetyGroup: { Name: group.name, Description: group.description } };
}

function annexMembers(group) {
  return group ? { AnnexGroupId: group.id, AnnexGroup: { Name: group.name } } : { AnnexGroupId: null, AnnexGroup: null };
}

const unique = (list) => [...new Set(list)];

/** Every member of a detail record, in the order of the record's definition. */
function detailRecord(parts) {
  const flags = {
    IsODP: parts.IsODP,
    IsSingle: parts.IsSingle,
    IsCFC: parts.IsCFC,
    IsHCFC: parts.IsHCFC,
    IsHFC: parts.IsHFC,
  };
  return {
    Id: parts.Id,
    ODSName: parts.ODSName,
    ...flags,
    ChemicalNameList: parts.ChemicalNameList ?? [],
    ChemicalType: parts.ChemicalType,
    ComponentList: parts.ComponentList ?? [],
    AshraeCode: parts.AshraeCode ?? null,
    HSCode: parts.hs?.[0] ?? null,
    HSCodeUntil31Dec11: parts.hs?.[1] ?? null,
    CommonTradeNameList: parts.CommonTradeNameList ?? [],
    CASCode: parts.CASCode ?? null,
    UNCode: parts.UNCode ?? null,
    HasIcon: flags.IsODP || !flags.IsSingle || flags.IsCFC || flags.IsHCFC || flags.IsHFC,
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
    MontrealProtocolComments: parts.MontrealProtocolComments ?? [],
    RealApplications: parts.RealApplications ?? [],
    Image: [],
  };
}

const NOT_CONTROLLED_NOTE = 'Not controlled under the Montreal Protocol: nothing is reported for it, so its reporting value is 0';

/** Protocol members of a single substance: controlled through its annex row, or not controlled. */
function protocolMembers(designation) {
  if (!designation) {
    return { MPValue: '0', MPNote: NOT_CONTROLLED_NOTE, IsCtrlMontrealProtocol: false, IsODP: false, annexGroup: null };
  }
  const listing = protocolListing(designation);
  if (!listing) throw new Error(`${designation} is not a designation of the Montreal Protocol table`);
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
function actualOdp(odp, counts) {
  if (odp) return { ODP: odp[0], ODPSource: sourceText(ODP_SOURCES, odp[1]) };
  if (!['Cl', 'Br', 'I'].some((element) => counts.has(element))) return { ODP: '0', ODPSource: ODP_SOURCES['NO-HALOGEN'] };
  return {};
}

function sourceText(sources, key) {
  if (!(key in sources)) throw new Error(`unknown value source ${key}`);
  return sources[key];
}

function typeFlags(type) {
  return { IsCFC: type === 'CFC', IsHCFC: type === 'HCFC', IsHFC: type === 'HFC' };
}

function singleRecord(entry) {
  const counts = elementCounts(entry.formula);
  const hill = hillFormula(counts);
  const protocol = protocolMembers(entry.mp);
  const listedName = entry.code ?? entry.listed ?? entry.mp;
  const formulaAsListed = entry.mp ? protocolListing(entry.mp).row.formula : null;
  return detailRecord({
    Id: entry.id,
    ODSName: listedName,
    IsSingle: true,
    ...typeFlags(entry.type),
    ChemicalNameList: entry.names,
    ChemicalType: entry.type,
    AshraeCode: entry.code,
    hs: entry.hs ?? substanceHsCodes(counts, hill),
    CommonTradeNameList: entry.trade,
    CASCode: entry.cas,
    UNCode: entry.un,
    AlternativeChemicalNameList: unique([...(entry.mp && entry.mp !== listedName ? [entry.mp] : []), ...(entry.alt ?? [])]),
    FormulaList: [entry.formula],
    AlternativeFormulaList: unique([...(counts.has('C') ? [hill] : []), ...(formulaAsListed ? [formulaAsListed] : [])]).filter(
      (formula) => formula !== entry.formula,
    ),
    ...protocol,
    ...actualOdp(entry.odp, counts),
    GWP: entry.gwp?.[0],
    GWPSource: entry.gwp && sourceText(GWP_SOURCES, entry.gwp[1]),
    GWPNote: entry.gwpNote,
    safety: entry.safety,
    RealApplications: entry.uses,
  });
}

const LISTING_TYPES = { 'B-I': 'CFC', 'C-I': 'HCFC', 'C-II': 'HBFC' };

function listingRecord([id, designation, name, cas]) {
  const { row } = protocolListing(designation);
  const type = LISTING_TYPES[row.group.key];
  const counts = elementCounts(row.formula);
  const hill = hillFormula(counts);
  return detailRecord({
    Id: id,
    ODSName: designation,
    IsSingle: true,
    ...typeFlags(type),
    ChemicalNameList: [name],
    ChemicalType: type,
    hs: substanceHsCodes(counts, hill),
    CASCode: cas,
    FormulaList: [row.formula],
    AlternativeFormulaList: hill === row.formula ? [] : [hill],
    ...protocolMembers(designation),
  });
}

/** Parses "R-32/125 50/50" into [{ code, share }]. */
export function parseComposition(text) {
  const [names, shares] = text.split(' ');
  const codes = names.split('/').map((name, index) => (index === 0 ? name : `R-${name}`));
  const percents = shares.split('/');
  if (codes.length !== percents.length || codes.length < 2) throw new Error(`unreadable composition ${text}`);
  const total = sumOfShares(percents);
  if (total !== '100') throw new Error(`composition ${text} adds up to ${total} %, not 100 %`);
  return codes.map((code, index) => ({ code, share: percents[index] }));
}

const termsText = (terms) => terms.map(({ code, share, value }) => `${code} ${value} × ${share} %`).join(' + ');

/** Blend type named after the kinds of its components. */
function blendType(types) {
  const has = (type) => types.includes(type);
  if (has('CFC')) return 'CFC blend';
  if (has('HCFC')) return 'HCFC blend';
  if (has('HFC') && (has('HFO') || has('HCFO'))) return 'HFC/HFO blend';
  if (has('HFC')) return 'HFC blend';
  if (has('HFO')) return 'HFO blend';
  return has('Ether') ? 'Hydrocarbon/ether blend' : 'Hydrocarbon blend';
}

/** Protocol members of a blend, from the annex groups of its controlled components. */
function blendProtocolMembers(components) {
  const controlled = components.filter(({ record }) => record.IsCtrlMontrealProtocol);
  const byGroup = Map.groupBy(controlled, ({ record }) => record.AnnexGroupId);
  const groups = [...byGroup.keys()].sort((a, b) => a - b).map((id) => ANNEX_GROUPS.find((group) => group.id === id));
  const comments = groups.flatMap((group) => [
    `${byGroup.get(group.id).map(({ code }) => code).join(', ')}: ${group.name}`,
    ...group.comments,
  ]);
  const is = (flag) => components.some(({ record }) => record[flag]);
  let category = null;
  if (is('IsCFC')) category = 'MIX-CFC';
  else if (is('IsHCFC')) category = 'MIX-HCFC';
  else if (groups.some((group) => group.key.startsWith('F-'))) category = 'MIX-HFC';
  return {
    IsCtrlMontrealProtocol: controlled.length > 0,
    annexGroup: category && annexGroupByKey.get(category),
    MontrealProtocolComments: unique(comments),
  };
}

/** Mass-weighted sum of one member over the components, or null when a component lacks it. */
function weighted(components, member, decimals) {
  if (components.some(({ record }) => record[member] === null)) return null;
  return weightedSum(components.map(({ share, record }) => [share, record[member]]), decimals);
}

function blendRecord([id, code, composition, safety, extras = {}], singlesByCode) {
  const components = parseComposition(composition).map(({ code: componentCode, share }) => {
    const record = singlesByCode.get(componentCode);
    if (!record) throw new Error(`${code}: component ${componentCode} is not a single substance of the catalogue`);
    return { code: componentCode, share, record };
  });
  const termsOf = (member) =>
    components.filter(({ record }) => record[member] !== null && record[member] !== '0').map(({ code: c, share, record }) => ({ code: c, share, value: record[member] }));
  const types = components.map(({ record }) => record.ChemicalType);
  const is = (flag) => components.some(({ record }) => record[flag]);

  const mpTerms = termsOf('MPValue');
  const gwp = weighted(components, 'GWP', 0);
  const odp = weighted(components, 'ODP', 3);
  const kigaliTerms = termsOf('KigaliGWPValue');
  const missingGwp = components.filter(({ record }) => record.GWP === null).map(({ code: c }) => c);

  return detailRecord({
    Id: id,
    ODSName: code,
    IsODP: is('IsODP'),
    IsSingle: false,
    IsCFC: is('IsCFC'),
    IsHCFC: is('IsHCFC'),
    IsHFC: is('IsHFC'),
    ChemicalType: blendType(types),
    ComponentList: components.map(({ code: c, share }) => `${c} (${share}%)`),
    AshraeCode: code,
    hs: mixtureHsCodes(types),
    CommonTradeNameList: extras.trade,
    UNCode: extras.un,
    MPValue: weighted(components, 'MPValue', 3),
    MPNote: mpTerms.length
      ? `Mass-weighted sum of the components' Montreal Protocol values: ${termsText(mpTerms)}`
      : 'None of its components has an ozone-depleting potential under the Montreal Protocol',
    ODP: odp,
    ODPSource: odp === null ? null : "Mass-weighted sum of the components' atmospheric ozone depletion potentials",
    GWP: gwp,
    GWPSource: gwp === null ? null : "Mass-weighted sum of the components' 100-year GWPs",
    GWPNote: gwp === null ? `No 100-year GWP is known for ${missingGwp.join(', ')}.` : `${termsText(termsOf('GWP'))} = ${gwp}`,
    KigaliGWPValue: kigaliTerms.length ? weightedSum(kigaliTerms.map(({ share, value }) => [share, value]), 0) : null,
    KigaliGWPSource: kigaliTerms.length
      ? `Mass-weighted sum of the GWPs that the Montreal Protocol annexes list for its controlled components (${kigaliTerms.map(({ code: c }) => c).join(', ')}); the other components count as 0`
      : null,
    safety,
    ...blendProtocolMembers(components),
    RealApplications: extras.uses,
  });
}

/** Every substance record of the catalogue, ordered by Id. */
export function substanceRecords() {
  const singles = [...SINGLE_SUBSTANCES.map(singleRecord), ...ANNEX_LISTINGS.map(listingRecord)];
  const singlesByCode = new Map(singles.filter((record) => record.AshraeCode).map((record) => [record.AshraeCode, record]));
  const blends = BLENDS.map((blend) => blendRecord(blend, singlesByCode));
  return [...singles, ...blends].sort((a, b) => a.Id - b.Id);
}
