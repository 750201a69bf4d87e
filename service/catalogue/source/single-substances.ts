// Single substances, one per line or block. The build derives from these the
// flags, the Montreal Protocol values (through `mp`, a designation of
// montreal-protocol.ts), the HS codes of halogenated substances and every
// text shown beside a value. A member left out is unknown to us: it stays
// empty rather than guessed.
import type { HsCodes } from '../derive/hs-substances.ts';
import type { SafetyGroupName } from './reference-groups.ts';
import type { GwpSourceKey, OdpSourceKey } from './value-sources.ts';

export interface SingleSubstance {
  /** Stable catalogue key, never reused. */
  id: number;
  /**
   * ASHRAE 34 designation; also the listed name. Left out where the
   * standard's numbering gives none, and then `listed` (or the `mp`
   * designation) is the listed name.
   */
  code?: string;
  listed?: string;
  /** Designation of the Montreal Protocol row that controls it. */
  mp?: string;
  type: string;
  /** Chemical names, the preferred one first; `alt`: other names. */
  names: string[];
  alt?: string[];
  /** Structural formula; the Hill formula and the annex's form are added. */
  formula: string;
  cas?: string;
  /** UN number, where the UN/DOT table names the substance. */
  un?: string;
  /** Codes of the substances that no rule of hs-substances.ts covers. */
  hs?: HsCodes;
  safety?: SafetyGroupName;
  /** [100-year GWP, its source]. */
  gwp?: readonly [string, GwpSourceKey];
  /** [atmospheric ODP, its source]; without chlorine, bromine or iodine it is "0" unless written. */
  odp?: readonly [string, OdpSourceKey];
  trade?: string[];
  uses?: string[];
  gwpNote?: string;
}

/** The same code in every nomenclature (headings that the 2012 and 2022 revisions left alone). */
const everyEdition = (code: string): HsCodes => ({ 2022: code, 2012: code, 2007: code });

const BLEND_COMPONENT = (examples: string) => `Component of blends (e.g. ${examples})`;
const FIRE = 'Fire suppression';

// One line per substance, as a table.
// prettier-ignore
export const SINGLE_SUBSTANCES: readonly SingleSubstance[] = [
  // Annex A, Group I
  { id: 1, code: 'R-11', mp: 'CFC-11', type: 'CFC', names: ['Trichlorofluoromethane'], formula: 'CCl3F', cas: '75-69-4', safety: 'A1', gwp: ['4750', 'AR4'], odp: ['1', 'WMO2010'], trade: ['Freon 11', 'Genetron 11'], uses: ['Centrifugal chillers', 'Foam blowing agent'] },
  { id: 2, code: 'R-12', mp: 'CFC-12', type: 'CFC', names: ['Dichlorodifluoromethane'], formula: 'CCl2F2', cas: '75-71-8', un: '1028', safety: 'A1', gwp: ['10900', 'AR4'], odp: ['0.82', 'WMO2010'], trade: ['Freon 12', 'Genetron 12'], uses: ['Domestic refrigerators and freezers', 'Mobile air conditioning (before R-134a)', 'Commercial refrigeration'] },
  { id: 3, code: 'R-113', mp: 'CFC-113', type: 'CFC', names: ['1,1,2-Trichloro-1,2,2-trifluoroethane'], formula: 'CCl2FCClF2', cas: '76-13-1', safety: 'A1', gwp: ['6130', 'AR4'], odp: ['0.85', 'WMO2010'], trade: ['Freon 113'], uses: ['Solvent for electronics and precision cleaning', 'Centrifugal chillers'] },
  { id: 4, code: 'R-114', mp: 'CFC-114', type: 'CFC', names: ['1,2-Dichloro-1,1,2,2-tetrafluoroethane'], formula: 'CClF2CClF2', cas: '76-14-2', un: '1958', safety: 'A1', gwp: ['10000', 'AR4'], odp: ['0.58', 'WMO2010'], trade: ['Freon 114'], uses: ['Centrifugal chillers'] },
  { id: 5, code: 'R-115', mp: 'CFC-115', type: 'CFC', names: ['Chloropentafluoroethane'], formula: 'CClF2CF3', cas: '76-15-3', un: '1020', safety: 'A1', gwp: ['7370', 'AR4'], odp: ['0.57', 'WMO2010'], trade: ['Freon 115'], uses: [BLEND_COMPONENT('R-502')] },

  // Annex A, Group II
  { id: 6, code: 'R-12B1', mp: 'Halon-1211', type: 'Halon', names: ['Bromochlorodifluoromethane'], formula: 'CBrClF2', cas: '353-59-3', un: '1974', gwp: ['1890', 'AR4'], odp: ['7.9', 'WMO2010'], uses: ['Portable fire extinguishers'] },
  { id: 7, code: 'R-13B1', mp: 'Halon-1301', type: 'Halon', names: ['Bromotrifluoromethane'], formula: 'CBrF3', cas: '75-63-8', un: '1009', safety: 'A1', gwp: ['7140', 'AR4'], odp: ['15.9', 'WMO2010'], trade: ['Freon 13B1'], uses: ['Fixed fire suppression systems', 'Low temperature refrigeration'] },
  { id: 8, code: 'R-114B2', mp: 'Halon-2402', type: 'Halon', names: ['1,2-Dibromo-1,1,2,2-tetrafluoroethane'], alt: ['Dibromotetrafluoroethane'], formula: 'CBrF2CBrF2', cas: '124-73-2', gwp: ['1640', 'AR4'], odp: ['13', 'WMO2010'], uses: [FIRE] },

  // Annex B, Groups I to III (the C3 CFCs are isomer groups, in annex-listings.ts)
  { id: 9, code: 'R-13', mp: 'CFC-13', type: 'CFC', names: ['Chlorotrifluoromethane'], formula: 'CClF3', cas: '75-72-9', un: '1022', safety: 'A1', gwp: ['14400', 'AR4'], odp: ['1', 'WMO2010'], trade: ['Freon 13'], uses: ['Very low temperature refrigeration', BLEND_COMPONENT('R-503')] },
  { id: 10, code: 'R-111', mp: 'CFC-111', type: 'CFC', names: ['Pentachlorofluoroethane'], formula: 'CCl3CCl2F', cas: '354-56-3' },
  { id: 11, code: 'R-112', mp: 'CFC-112', type: 'CFC', names: ['Tetrachlorodifluoroethane'], formula: 'C2Cl4F2', cas: '76-12-0' },
  { id: 12, mp: 'Carbon tetrachloride', type: 'Chlorocarbon', names: ['Tetrachloromethane', 'Carbon tetrachloride'], formula: 'CCl4', cas: '56-23-5', un: '1846', hs: everyEdition('2903.14'), gwp: ['1400', 'AR4'], odp: ['0.82', 'WMO2010'], uses: ['Feedstock for chemical production', 'Process agent'] },
  { id: 13, mp: 'Methyl chloroform', type: 'Chlorocarbon', names: ['1,1,1-Trichloroethane'], formula: 'CH3CCl3', cas: '71-55-6', un: '2831', hs: everyEdition('2903.19'), gwp: ['146', 'AR4'], odp: ['0.16', 'WMO2010'], uses: ['Solvent for metal cleaning'] },

  // Annex C, Group I: the HCFCs named one by one (isomer groups in annex-listings.ts)
  { id: 14, code: 'R-21', mp: 'HCFC-21', type: 'HCFC', names: ['Dichlorofluoromethane'], formula: 'CHCl2F', cas: '75-43-4', un: '1029', safety: 'B1', gwp: ['151', 'AR4'] },
  {
    id: 15, code: 'R-22', mp: 'HCFC-22', type: 'HCFC', names: ['Chlorodifluoromethane'], alt: ['Monochlorodifluoromethane'], formula: 'CHClF2', cas: '75-45-6', un: '1018', safety: 'A1',
    gwp: ['1810', 'AR4'], odp: ['0.04', 'WMO2010'], trade: ['Freon 22', 'Genetron 22', 'Forane 22', 'Arcton 22'],
    uses: ['Residential and commercial air conditioning', 'Commercial and industrial refrigeration', 'Heat pumps', 'Feedstock for fluoropolymers (PTFE)'],
  },
  { id: 16, code: 'R-31', mp: 'HCFC-31', type: 'HCFC', names: ['Chlorofluoromethane'], formula: 'CH2ClF', cas: '593-70-4' },
  { id: 17, code: 'R-123', mp: 'HCFC-123', type: 'HCFC', names: ['2,2-Dichloro-1,1,1-trifluoroethane'], formula: 'CHCl2CF3', cas: '306-83-2', safety: 'B1', gwp: ['77', 'AR4'], odp: ['0.01', 'WMO2010'], uses: ['Low-pressure centrifugal chillers', 'Fire extinguishing agents (blends)'] },
  { id: 18, code: 'R-124', mp: 'HCFC-124', type: 'HCFC', names: ['2-Chloro-1,1,1,2-tetrafluoroethane'], formula: 'CHClFCF3', cas: '2837-89-0', un: '1021', safety: 'A1', gwp: ['609', 'AR4'], odp: ['0.02', 'WMO2010'], uses: [BLEND_COMPONENT('R-401A, R-409A')] },
  { id: 19, code: 'R-141b', mp: 'HCFC-141b', type: 'HCFC', names: ['1,1-Dichloro-1-fluoroethane'], formula: 'CH3CCl2F', cas: '1717-00-6', gwp: ['725', 'AR4'], odp: ['0.12', 'WMO2010'], trade: ['Genetron 141b', 'Forane 141b'], uses: ['Foam blowing agent', 'Solvent for flushing refrigeration circuits'] },
  { id: 20, code: 'R-142b', mp: 'HCFC-142b', type: 'HCFC', names: ['1-Chloro-1,1-difluoroethane'], formula: 'CH3CClF2', cas: '75-68-3', un: '2517', safety: 'A2', gwp: ['2310', 'AR4'], odp: ['0.06', 'WMO2010'], uses: ['Foam blowing agent (extruded polystyrene)', BLEND_COMPONENT('R-406A, R-409A')] },
  { id: 21, code: 'R-225ca', mp: 'HCFC-225ca', type: 'HCFC', names: ['3,3-Dichloro-1,1,1,2,2-pentafluoropropane'], formula: 'CF3CF2CHCl2', cas: '422-56-0', gwp: ['122', 'AR4'], uses: ['Solvent for precision cleaning'] },
  { id: 22, code: 'R-225cb', mp: 'HCFC-225cb', type: 'HCFC', names: ['1,3-Dichloro-1,1,2,2,3-pentafluoropropane'], formula: 'CClF2CF2CHClF', cas: '507-55-1', gwp: ['595', 'AR4'], uses: ['Solvent for precision cleaning'] },

  // Annex C, Group III and Annex E
  { id: 23, mp: 'Bromochloromethane', type: 'Halocarbon', names: ['Bromochloromethane'], alt: ['Halon 1011'], formula: 'CH2BrCl', cas: '74-97-5', uses: ['Fire extinguishing agent (historic)'] },
  { id: 24, mp: 'Methyl bromide', type: 'Bromocarbon', names: ['Bromomethane'], alt: ['Methyl bromide'], formula: 'CH3Br', cas: '74-83-9', un: '1062', gwp: ['5', 'AR4'], odp: ['0.66', 'WMO2010'], uses: ['Soil fumigation', 'Quarantine and pre-shipment fumigation'] },

  // Annex F, Groups I and II
  { id: 25, code: 'R-23', mp: 'HFC-23', type: 'HFC', names: ['Trifluoromethane'], alt: ['Fluoroform'], formula: 'CHF3', cas: '75-46-7', un: '1984', safety: 'A1', gwp: ['14800', 'AR4'], trade: ['Freon 23', 'FE-13'], uses: ['Very low temperature refrigeration', FIRE] },
  { id: 26, code: 'R-32', mp: 'HFC-32', type: 'HFC', names: ['Difluoromethane'], alt: ['Methylene fluoride'], formula: 'CH2F2', cas: '75-10-5', un: '3252', safety: 'A2L', gwp: ['675', 'AR4'], uses: ['Residential air conditioning and heat pumps', BLEND_COMPONENT('R-410A, R-454B')] },
  { id: 27, code: 'R-41', mp: 'HFC-41', type: 'HFC', names: ['Fluoromethane'], alt: ['Methyl fluoride'], formula: 'CH3F', cas: '593-53-3', un: '2454', gwp: ['92', 'AR4'] },
  { id: 28, code: 'R-125', mp: 'HFC-125', type: 'HFC', names: ['Pentafluoroethane'], formula: 'CHF2CF3', cas: '354-33-6', un: '3220', safety: 'A1', gwp: ['3500', 'AR4'], uses: [BLEND_COMPONENT('R-404A, R-410A'), FIRE] },
  { id: 29, code: 'R-134', mp: 'HFC-134', type: 'HFC', names: ['1,1,2,2-Tetrafluoroethane'], formula: 'CHF2CHF2', cas: '359-35-3', gwp: ['1100', 'AR4'] },
  {
    id: 30, code: 'R-134a', mp: 'HFC-134a', type: 'HFC', names: ['1,1,1,2-Tetrafluoroethane'], formula: 'CH2FCF3', cas: '811-97-2', un: '3159', safety: 'A1',
    gwp: ['1430', 'AR4'], trade: ['Suva 134a', 'Genetron 134a', 'Forane 134a', 'Klea 134a'],
    uses: ['Mobile air conditioning', 'Domestic refrigerators', 'Chillers', 'Propellant for metered-dose inhalers'],
  },
  { id: 31, code: 'R-143', mp: 'HFC-143', type: 'HFC', names: ['1,1,2-Trifluoroethane'], formula: 'CH2FCHF2', cas: '430-66-0', gwp: ['353', 'AR4'] },
  { id: 32, code: 'R-143a', mp: 'HFC-143a', type: 'HFC', names: ['1,1,1-Trifluoroethane'], formula: 'CH3CF3', cas: '420-46-2', un: '2035', safety: 'A2L', gwp: ['4470', 'AR4'], uses: [BLEND_COMPONENT('R-404A, R-507A')] },
  { id: 33, code: 'R-152', mp: 'HFC-152', type: 'HFC', names: ['1,2-Difluoroethane'], formula: 'CH2FCH2F', cas: '624-72-6', gwp: ['53', 'AR4'] },
  { id: 34, code: 'R-152a', mp: 'HFC-152a', type: 'HFC', names: ['1,1-Difluoroethane'], formula: 'CH3CHF2', cas: '75-37-6', un: '1030', safety: 'A2', gwp: ['124', 'AR4'], trade: ['Dymel 152a'], uses: ['Aerosol propellant', 'Foam blowing agent', BLEND_COMPONENT('R-401A, R-500')] },
  { id: 35, code: 'R-227ea', mp: 'HFC-227ea', type: 'HFC', names: ['1,1,1,2,3,3,3-Heptafluoropropane'], formula: 'CF3CHFCF3', cas: '431-89-0', un: '3296', safety: 'A1', gwp: ['3220', 'AR4'], trade: ['FM-200'], uses: [FIRE, 'Propellant for metered-dose inhalers'] },
  { id: 36, code: 'R-236cb', mp: 'HFC-236cb', type: 'HFC', names: ['1,1,1,2,2,3-Hexafluoropropane'], formula: 'CH2FCF2CF3', cas: '677-56-5', gwp: ['1340', 'AR4'] },
  { id: 37, code: 'R-236ea', mp: 'HFC-236ea', type: 'HFC', names: ['1,1,1,2,3,3-Hexafluoropropane'], formula: 'CHF2CHFCF3', cas: '431-63-0', gwp: ['1370', 'AR4'] },
  { id: 38, code: 'R-236fa', mp: 'HFC-236fa', type: 'HFC', names: ['1,1,1,3,3,3-Hexafluoropropane'], formula: 'CF3CH2CF3', cas: '690-39-1', safety: 'A1', gwp: ['9810', 'AR4'], trade: ['FE-36'], uses: [FIRE, 'Chillers (naval vessels)'] },
  { id: 39, code: 'R-245ca', mp: 'HFC-245ca', type: 'HFC', names: ['1,1,2,2,3-Pentafluoropropane'], formula: 'CH2FCF2CHF2', cas: '679-86-7', gwp: ['693', 'AR4'] },
  { id: 40, code: 'R-245fa', mp: 'HFC-245fa', type: 'HFC', names: ['1,1,1,3,3-Pentafluoropropane'], formula: 'CHF2CH2CF3', cas: '460-73-1', safety: 'B1', gwp: ['1030', 'AR4'], trade: ['Genetron 245fa'], uses: ['Foam blowing agent', 'Organic Rankine cycles', 'Low-pressure chillers'] },
  { id: 41, code: 'R-365mfc', mp: 'HFC-365mfc', type: 'HFC', names: ['1,1,1,3,3-Pentafluorobutane'], formula: 'CF3CH2CF2CH3', cas: '406-58-6', gwp: ['794', 'AR4'], trade: ['Solkane 365mfc'], uses: ['Foam blowing agent'] },
  { id: 42, mp: 'HFC-43-10mee', type: 'HFC', names: ['1,1,1,2,2,3,4,5,5,5-Decafluoropentane'], formula: 'CF3CHFCHFCF2CF3', cas: '138495-42-8', gwp: ['1640', 'AR4'], trade: ['Vertrel XF'], uses: ['Solvent for precision cleaning'] },

  // Not controlled: other HFCs, PFCs, iodofluorocarbons
  { id: 43, code: 'R-161', type: 'HFC', names: ['Fluoroethane'], alt: ['HFC-161', 'Ethyl fluoride'], formula: 'CH3CH2F', cas: '353-36-6', un: '2453', gwp: ['12', 'AR4'] },
  { id: 44, code: 'R-14', type: 'PFC', names: ['Tetrafluoromethane'], alt: ['PFC-14', 'Carbon tetrafluoride'], formula: 'CF4', cas: '75-73-0', un: '1982', safety: 'A1', gwp: ['7390', 'AR4'], uses: ['Very low temperature refrigeration', 'Plasma etching in semiconductor manufacture'] },
  { id: 45, code: 'R-116', type: 'PFC', names: ['Hexafluoroethane'], alt: ['PFC-116', 'Perfluoroethane'], formula: 'CF3CF3', cas: '76-16-4', un: '2193', safety: 'A1', gwp: ['12200', 'AR4'], uses: [BLEND_COMPONENT('R-508A, R-508B'), 'Plasma etching in semiconductor manufacture'] },
  { id: 46, code: 'R-218', type: 'PFC', names: ['Octafluoropropane'], alt: ['PFC-218', 'Perfluoropropane'], formula: 'CF3CF2CF3', cas: '76-19-7', un: '2424', safety: 'A1', gwp: ['8830', 'AR4'], uses: [BLEND_COMPONENT('R-403B, R-413A, R-509A')] },
  { id: 47, code: 'R-C318', type: 'PFC', names: ['Octafluorocyclobutane'], alt: ['PFC-c-318', 'Perfluorocyclobutane'], formula: 'C4F8', cas: '115-25-3', un: '1976', hs: { 2022: '2903.89', 2012: '2903.89', 2007: '2903.59' }, safety: 'A1', gwp: ['10300', 'AR4'] },
  { id: 48, code: 'R-13I1', type: 'Iodofluorocarbon', names: ['Trifluoroiodomethane'], formula: 'CF3I', cas: '2314-97-8', gwp: ['0.4', 'AR4'], uses: [FIRE, BLEND_COMPONENT('R-466A')] },

  // Not controlled: unsaturated fluorocarbons
  { id: 49, code: 'R-1234yf', type: 'HFO', names: ['2,3,3,3-Tetrafluoropropene'], alt: ['HFO-1234yf'], formula: 'CH2=CFCF3', cas: '754-12-1', safety: 'A2L', gwp: ['4', 'EU-II'], gwpNote: 'The IPCC Fifth Assessment Report (2013) gives a 100-year GWP below 1.', trade: ['Opteon YF', 'Solstice yf'], uses: ['Mobile air conditioning', BLEND_COMPONENT('R-513A, R-454B')] },
  { id: 50, code: 'R-1234ze(E)', type: 'HFO', names: ['trans-1,3,3,3-Tetrafluoropropene'], alt: ['HFO-1234ze(E)'], formula: 'CHF=CHCF3', cas: '29118-24-9', safety: 'A2L', gwp: ['7', 'EU-II'], gwpNote: 'The IPCC Fifth Assessment Report (2013) gives a 100-year GWP below 1.', trade: ['Solstice ze'], uses: ['Chillers', 'Foam blowing agent', 'Aerosol propellant'] },
  { id: 51, code: 'R-1233zd(E)', type: 'HCFO', names: ['trans-1-Chloro-3,3,3-trifluoropropene'], alt: ['HCFO-1233zd(E)'], formula: 'CHCl=CHCF3', cas: '102687-65-0', safety: 'A1', gwp: ['1', 'AR5'], trade: ['Solstice zd'], uses: ['Low-pressure centrifugal chillers', 'Foam blowing agent'] },
  { id: 52, code: 'R-1336mzz(Z)', type: 'HFO', names: ['cis-1,1,1,4,4,4-Hexafluoro-2-butene'], alt: ['HFO-1336mzz(Z)'], formula: 'CF3CH=CHCF3', cas: '692-49-9', safety: 'A1', gwp: ['2', 'AR5'], trade: ['Opteon 1100'], uses: ['Foam blowing agent', 'High-temperature heat pumps'] },
  { id: 53, code: 'R-1336mzz(E)', type: 'HFO', names: ['trans-1,1,1,4,4,4-Hexafluoro-2-butene'], alt: ['HFO-1336mzz(E)'], formula: 'CF3CH=CHCF3', cas: '66711-86-2', safety: 'A1', trade: ['Opteon 1150'] },
  { id: 54, code: 'R-1224yd(Z)', type: 'HCFO', names: ['(Z)-1-Chloro-2,3,3,3-tetrafluoropropene'], alt: ['HCFO-1224yd(Z)'], formula: 'CHCl=CFCF3', cas: '111512-60-8', safety: 'A1', trade: ['AMOLEA 1224yd'] },

  // Not controlled: hydrocarbons, ethers and inorganic (natural) refrigerants
  { id: 55, code: 'R-290', type: 'Hydrocarbon', names: ['Propane'], formula: 'CH3CH2CH3', cas: '74-98-6', un: '1978', hs: everyEdition('2711.12'), safety: 'A3', gwp: ['3', 'EU-IV'], trade: ['CARE 40'], uses: ['Domestic and commercial plug-in refrigeration', 'Small air conditioners and heat pumps'] },
  { id: 56, code: 'R-600', type: 'Hydrocarbon', names: ['Butane'], alt: ['n-Butane'], formula: 'CH3CH2CH2CH3', cas: '106-97-8', un: '1011', hs: everyEdition('2901.10'), safety: 'A3', gwp: ['4', 'EU-IV'], uses: [BLEND_COMPONENT('R-417A, R-437A')] },
  { id: 57, code: 'R-600a', type: 'Hydrocarbon', names: ['Isobutane'], alt: ['2-Methylpropane'], formula: 'CH(CH3)3', cas: '75-28-5', un: '1969', hs: everyEdition('2901.10'), safety: 'A3', gwp: ['3', 'EU-IV'], trade: ['CARE 10'], uses: ['Domestic refrigerators and freezers'] },
  { id: 58, code: 'R-601', type: 'Hydrocarbon', names: ['Pentane'], alt: ['n-Pentane'], formula: 'CH3(CH2)3CH3', cas: '109-66-0', hs: everyEdition('2901.10'), safety: 'A3', gwp: ['5', 'EU-IV-default'], uses: ['Foam blowing agent'] },
  { id: 59, code: 'R-601a', type: 'Hydrocarbon', names: ['Isopentane'], alt: ['2-Methylbutane'], formula: '(CH3)2CHCH2CH3', cas: '78-78-4', hs: everyEdition('2901.10'), safety: 'A3', gwp: ['5', 'EU-IV-default'], uses: ['Foam blowing agent'] },
  { id: 60, code: 'R-170', type: 'Hydrocarbon', names: ['Ethane'], formula: 'CH3CH3', cas: '74-84-0', un: '1035', hs: everyEdition('2901.10'), safety: 'A3', gwp: ['6', 'EU-IV'], uses: ['Very low temperature refrigeration (cascade systems)'] },
  { id: 61, code: 'R-50', type: 'Hydrocarbon', names: ['Methane'], formula: 'CH4', cas: '74-82-8', un: '1971', safety: 'A3', gwp: ['25', 'AR4'] },
  { id: 62, code: 'R-1270', type: 'Hydrocarbon', names: ['Propene'], alt: ['Propylene'], formula: 'CH2=CHCH3', cas: '115-07-1', un: '1077', hs: everyEdition('2901.22'), safety: 'A3', gwp: ['2', 'EU-IV'], trade: ['CARE 45'], uses: ['Chillers', 'Commercial refrigeration'] },
  { id: 63, code: 'R-1150', type: 'Hydrocarbon', names: ['Ethene'], alt: ['Ethylene'], formula: 'CH2=CH2', cas: '74-85-1', un: '1962', hs: everyEdition('2901.21'), safety: 'A3', gwp: ['4', 'EU-IV'], uses: ['Very low temperature refrigeration (cascade systems)'] },
  { id: 64, code: 'R-E170', type: 'Ether', names: ['Dimethyl ether'], alt: ['Methoxymethane', 'DME'], formula: 'CH3OCH3', cas: '115-10-6', un: '1033', hs: everyEdition('2909.19'), safety: 'A3', gwp: ['1', 'EU-IV'], uses: ['Aerosol propellant', BLEND_COMPONENT('R-429A, R-510A')] },
  { id: 65, code: 'R-717', type: 'Inorganic', names: ['Ammonia'], alt: ['Anhydrous ammonia'], formula: 'NH3', cas: '7664-41-7', un: '1005', hs: everyEdition('2814.10'), safety: 'B2L', gwp: ['0', 'EU-IV'], uses: ['Industrial refrigeration (cold stores, food processing)', 'Absorption refrigeration'] },
  { id: 66, code: 'R-744', type: 'Inorganic', names: ['Carbon dioxide'], formula: 'CO2', cas: '124-38-9', un: '1013', hs: everyEdition('2811.21'), safety: 'A1', gwp: ['1', 'AR4'], gwpNote: 'Carbon dioxide is the reference gas of the GWP scale.', uses: ['Commercial refrigeration (supermarkets)', 'Heat pump water heaters', 'Low temperature stage of cascade systems'] },
  { id: 67, code: 'R-718', type: 'Inorganic', names: ['Water'], formula: 'H2O', cas: '7732-18-5', safety: 'A1', uses: ['Absorption chillers (with lithium bromide)'] },
  { id: 68, code: 'R-40', type: 'Chlorocarbon', names: ['Chloromethane'], alt: ['Methyl chloride'], formula: 'CH3Cl', cas: '74-87-3', un: '1063', hs: everyEdition('2903.11'), safety: 'B2', gwp: ['13', 'EU-IV'], uses: ['Early domestic refrigerators (historic)'] },

  // Substances added after the first catalogue, with the next Ids after its highest (531)
  { id: 532, code: 'R-1132a', type: 'HFO', names: ['1,1-Difluoroethene'], alt: ['HFO-1132a', 'Vinylidene fluoride', '1,1-Difluoroethylene'], formula: 'CH2=CF2', cas: '75-38-7', un: '1959', safety: 'A2', uses: [BLEND_COMPONENT('R-468A, R-473A')] },
  { id: 533, code: 'R-1132(E)', type: 'HFO', names: ['trans-1,2-Difluoroethene'], alt: ['HFO-1132(E)', '(E)-1,2-Difluoroethylene'], formula: 'CHF=CHF', cas: '1630-78-0', uses: [BLEND_COMPONENT('R-474A')] },
  { id: 534, code: 'R-1130(E)', type: 'Chlorocarbon', names: ['trans-1,2-Dichloroethene'], alt: ['(E)-1,2-Dichloroethylene'], formula: 'CHCl=CHCl', cas: '156-60-5', un: '1150', hs: everyEdition('2903.29') },
  { id: 535, code: 'R-744A', type: 'Inorganic', names: ['Nitrous oxide'], alt: ['Dinitrogen monoxide'], formula: 'N2O', cas: '10024-97-2', un: '1070', hs: everyEdition('2811.29'), gwp: ['298', 'AR4'], odp: ['0.017', 'N2O'], uses: ['Anaesthetic', 'Aerosol propellant (whipped cream)'] },
];
