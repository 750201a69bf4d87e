// Records of blends, every value worked out from the components' records:
// flags, mass-weighted GWP and ODPs, HS codes and Montreal Protocol status.
import { ANNEX_GROUPS } from '../source/reference-groups.ts';
import type { AnnexGroup } from '../source/reference-groups.ts';
import type { BlendRow } from '../source/blends.ts';
import type { AssessmentGwps } from './assessment-gwps.ts';
import { sumOfShares, weightedSum } from './decimal.ts';
import { elementCounts } from './formula.ts';
import { mixtureHsCodes } from './hs-mixtures.ts';
import { annexGroupByKey, substanceRecord } from './substance-record.ts';
import type { RecordParts, SubstanceRecord } from './substance-record.ts';

export interface CompositionShare {
  code: string;
  share: string;
}

interface Component extends CompositionShare {
  record: SubstanceRecord;
}

/** Parses "R-32/125 50/50" into [{ code, share }]. */
export function parseComposition(text: string): CompositionShare[] {
  const [names = '', shares = ''] = text.split(' ');
  const codes = names.split('/').map((name, index) => (index === 0 ? name : `R-${name}`));
  const percents = shares.split('/');
  if (codes.length !== percents.length || codes.length < 2) throw new Error(`unreadable composition ${text}`);
  const total = sumOfShares(percents);
  if (total !== '100') throw new Error(`composition ${text} adds up to ${total} %, not 100 %`);
  return codes.map((code, index) => ({ code, share: percents[index] }));
}

type NumberMember = 'MPValue' | 'ODP' | 'GWP' | 'KigaliGWPValue';
type AssessmentMember = 'GWPAR5' | 'GWPAR6';

const ASSESSMENT_NAMES: Readonly<Record<AssessmentMember, string>> = {
  GWPAR5: 'IPCC Fifth Assessment Report',
  GWPAR6: 'IPCC Sixth Assessment Report',
};

const termsText = (terms: readonly { code: string; share: string; value: string }[]) =>
  terms.map(({ code, share, value }) => `${code} ${value} × ${share} %`).join(' + ');

/** Blend type named after the kinds of its components. */
function blendType(types: readonly string[]): string {
  const has = (type: string) => types.includes(type);
  if (has('CFC')) return 'CFC blend';
  if (has('HCFC')) return 'HCFC blend';
  if (has('HFC') && (has('HFO') || has('HCFO'))) return 'HFC/HFO blend';
  if (has('HFC')) return 'HFC blend';
  if (has('HFO')) return 'HFO blend';
  return has('Ether') ? 'Hydrocarbon/ether blend' : 'Hydrocarbon blend';
}

const unique = <T>(list: readonly T[]): T[] => [...new Set(list)];

/** Protocol members of a blend, from the annex groups of its controlled components. */
function blendProtocolMembers(
  components: readonly Component[],
): Pick<RecordParts, 'IsCtrlMontrealProtocol' | 'annexGroup' | 'MontrealProtocolComments'> {
  const controlled = components.filter(({ record }) => record.IsCtrlMontrealProtocol);
  const byGroup = Map.groupBy(controlled, ({ record }) => record.AnnexGroupId);
  const groups = ANNEX_GROUPS.filter((group) => byGroup.has(group.id)).toSorted((a, b) => a.id - b.id);
  const comments = groups.flatMap((group) => [
    `${(byGroup.get(group.id) ?? []).map(({ code }) => code).join(', ')}: ${group.name}`,
    ...group.comments,
  ]);
  const is = (flag: 'IsCFC' | 'IsHCFC') => components.some(({ record }) => record[flag]);
  let category: AnnexGroup | undefined;
  if (is('IsCFC')) category = annexGroupByKey.get('MIX-CFC');
  else if (is('IsHCFC')) category = annexGroupByKey.get('MIX-HCFC');
  else if (groups.some((group) => group.key.startsWith('F-'))) category = annexGroupByKey.get('MIX-HFC');
  return {
    IsCtrlMontrealProtocol: controlled.length > 0,
    annexGroup: category ?? null,
    MontrealProtocolComments: unique(comments),
  };
}

/** Mass-weighted sum of one member over the components, or null when a component lacks it. */
function weighted(components: readonly Component[], member: NumberMember, decimals: number): string | null {
  const terms: [string, string][] = [];
  for (const { share, record } of components) {
    const value = record[member];
    if (value === null) return null;
    terms.push([share, value]);
  }
  return weightedSum(terms, decimals);
}

/** The mass-weighted AR5 and AR6 GWPs, whole numbers as the AR4 one; null when a component has no value. */
function assessmentSums(components: readonly Component[]): AssessmentGwps {
  const sum = (member: AssessmentMember): { value: number | null; source: string | null } => {
    const terms = components.map(({ code, share, record }) => ({ code, share, value: record[member] }));
    if (terms.some(({ value }) => value === null)) return { value: null, source: null };
    const shown = terms.map(({ code, share, value }) => ({ code, share, value: String(value) }));
    return {
      value: Number(
        weightedSum(
          shown.map(({ share, value }) => [share, value] as const),
          0,
        ),
      ),
      source: `Mass-weighted sum of the components' 100-year GWPs of the <i>${ASSESSMENT_NAMES[member]}</i>: ${termsText(shown)}`,
    };
  };
  const ar5 = sum('GWPAR5');
  const ar6 = sum('GWPAR6');
  return { GWPAR5: ar5.value, GWPAR5Source: ar5.source, GWPAR6: ar6.value, GWPAR6Source: ar6.source };
}

export function blendRecord(
  [id, code, composition, safety, extras = {}]: BlendRow,
  singlesByCode: ReadonlyMap<string, SubstanceRecord>,
): SubstanceRecord {
  const components: Component[] = parseComposition(composition).map(({ code: componentCode, share }) => {
    const record = singlesByCode.get(componentCode);
    if (!record) throw new Error(`${code}: component ${componentCode} is not a single substance of the catalogue`);
    return { code: componentCode, share, record };
  });
  const termsOf = (member: NumberMember) =>
    components.flatMap(({ code: c, share, record }) => {
      const value = record[member];
      return value !== null && value !== '0' ? [{ code: c, share, value }] : [];
    });
  const types = components.map(({ record }) => record.ChemicalType);
  const is = (flag: 'IsODP' | 'IsCFC' | 'IsHCFC' | 'IsHFC') => components.some(({ record }) => record[flag]);

  const mpTerms = termsOf('MPValue');
  const gwp = weighted(components, 'GWP', 0);
  const odp = weighted(components, 'ODP', 3);
  const kigaliTerms = termsOf('KigaliGWPValue');
  const missingGwp = components.filter(({ record }) => record.GWP === null).map(({ code: c }) => c);

  return substanceRecord({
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
    hs: mixtureHsCodes(
      components.map(({ share, record }) => ({
        name: record.ODSName,
        share,
        type: record.ChemicalType,
        hs2022: record.HSCode2022,
        counts: elementCounts(record.FormulaList[0]),
      })),
    ),
    CommonTradeNameList: extras.trade,
    UNCode: extras.un,
    MPValue: weighted(components, 'MPValue', 3) ?? '0',
    MPNote: mpTerms.length
      ? `Mass-weighted sum of the components' Montreal Protocol values: ${termsText(mpTerms)}`
      : 'None of its components has an ozone-depleting potential under the Montreal Protocol',
    ODP: odp,
    ODPSource: odp === null ? null : "Mass-weighted sum of the components' atmospheric ozone depletion potentials",
    GWP: gwp,
    GWPSource: gwp === null ? null : "Mass-weighted sum of the components' 100-year GWPs",
    GWPNote: [
      extras.note,
      gwp === null ? `No 100-year GWP is known for ${missingGwp.join(', ')}.` : `${termsText(termsOf('GWP'))} = ${gwp}`,
    ]
      .filter(Boolean)
      .join(' '),
    KigaliGWPValue: kigaliTerms.length
      ? weightedSum(
          kigaliTerms.map(({ share, value }) => [share, value]),
          0,
        )
      : null,
    KigaliGWPSource: kigaliTerms.length
      ? `Mass-weighted sum of the GWPs that the Montreal Protocol annexes list for its controlled components (${kigaliTerms.map(({ code: c }) => c).join(', ')}); the other components count as 0`
      : null,
    safety,
    ...blendProtocolMembers(components),
    RealApplications: extras.uses,
    assessments: assessmentSums(components),
  });
}
