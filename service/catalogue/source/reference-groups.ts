// The two group tables that substance records point into: the ASHRAE 34
// safety groups and the Montreal Protocol annex groups (with the general
// categories used for blends). Ids are the keys the records carry and must
// never be renumbered.

export interface SafetyGroup {
  id: number;
  name: SafetyGroupName;
  description: string;
}

export type SafetyGroupName = 'A1' | 'A2L' | 'A2' | 'A3' | 'B1' | 'B2L' | 'B2' | 'B3';

/**
 * ASHRAE Standard 34 safety groups: toxicity class A/B, flammability class
 * 1, 2L, 2, 3 (class 2 "flammable", 2L "lower flammability", as the standard
 * and ISO 817 call them).
 */
export const SAFETY_GROUPS: readonly SafetyGroup[] = [
  { id: 1, name: 'A1', description: 'Lower toxicity, no flame propagation' },
  { id: 2, name: 'A2L', description: 'Lower toxicity, lower flammability (burning velocity up to 10 cm/s)' },
  { id: 3, name: 'A2', description: 'Lower toxicity, flammable' },
  { id: 4, name: 'A3', description: 'Lower toxicity, higher flammability' },
  { id: 5, name: 'B1', description: 'Higher toxicity, no flame propagation' },
  { id: 6, name: 'B2L', description: 'Higher toxicity, lower flammability (burning velocity up to 10 cm/s)' },
  { id: 7, name: 'B2', description: 'Higher toxicity, flammable' },
  { id: 8, name: 'B3', description: 'Higher toxicity, higher flammability' },
];

const CFC_PHASE_OUT =
  'Production and consumption phased out in developed countries from 1 January 1996 and in developing (Article 5) countries from 1 January 2010.';
const HFC_PHASE_DOWN: readonly string[] = [
  'Kigali Amendment (2016): production and consumption phased down, counted in tonnes of CO2 equivalent.',
  'Most developed countries: 10 % cut from 2019, 85 % cut by 2036.',
  'Developing (Article 5) countries: freeze in 2024 and 80 % cut by 2045 (Group 1), or freeze in 2028 and 85 % cut by 2047 (Group 2).',
];

export type AnnexGroupKey =
  | 'A-I'
  | 'A-II'
  | 'B-I'
  | 'B-II'
  | 'B-III'
  | 'C-I'
  | 'C-II'
  | 'C-III'
  | 'E-I'
  | 'F-I'
  | 'F-II'
  | 'MIX-CFC'
  | 'MIX-HCFC'
  | 'MIX-HFC';

export interface AnnexGroup {
  id: number;
  key: AnnexGroupKey;
  name: string;
  comments: readonly string[];
}

/**
 * Annex groups. `key` is the annex-group code used by the Montreal Protocol
 * table; `comments` are the control measures that apply to its substances.
 */
export const ANNEX_GROUPS: readonly AnnexGroup[] = [
  { id: 1, key: 'A-I', name: 'Annex A, Group I (CFCs)', comments: [CFC_PHASE_OUT] },
  {
    id: 2,
    key: 'A-II',
    name: 'Annex A, Group II (Halons)',
    comments: [
      'Production and consumption phased out in developed countries from 1 January 1994 and in developing (Article 5) countries from 1 January 2010.',
    ],
  },
  { id: 3, key: 'B-I', name: 'Annex B, Group I (Other fully halogenated CFCs)', comments: [CFC_PHASE_OUT] },
  { id: 4, key: 'B-II', name: 'Annex B, Group II (Carbon tetrachloride)', comments: [CFC_PHASE_OUT] },
  {
    id: 5,
    key: 'B-III',
    name: 'Annex B, Group III (Methyl chloroform)',
    comments: [
      'Production and consumption phased out in developed countries from 1 January 1996 and in developing (Article 5) countries from 1 January 2015.',
    ],
  },
  {
    id: 6,
    key: 'C-I',
    name: 'Annex C, Group I (HCFCs)',
    comments: [
      'Developed countries: consumption phased out from 1 January 2020, apart from up to 0.5 % of the baseline for servicing existing equipment until 1 January 2030.',
      'Developing (Article 5) countries: freeze in 2013, then cuts of 10 % by 2015, 35 % by 2020 and 67.5 % by 2025; phase-out in 2030, apart from up to 2.5 % of the baseline on average for servicing until 2040.',
    ],
  },
  {
    id: 7,
    key: 'C-II',
    name: 'Annex C, Group II (HBFCs)',
    comments: ['Production and consumption phased out in all countries from 1 January 1996.'],
  },
  {
    id: 8,
    key: 'C-III',
    name: 'Annex C, Group III (Bromochloromethane)',
    comments: ['Production and consumption phased out in all countries from 1 January 2002.'],
  },
  {
    id: 9,
    key: 'E-I',
    name: 'Annex E, Group I (Methyl bromide)',
    comments: [
      'Phased out in developed countries from 1 January 2005 and in developing (Article 5) countries from 1 January 2015, apart from critical-use exemptions.',
      'Quarantine and pre-shipment uses are exempt from the controls.',
    ],
  },
  { id: 10, key: 'F-I', name: 'Annex F, Group I (HFCs)', comments: HFC_PHASE_DOWN },
  {
    id: 11,
    key: 'F-II',
    name: 'Annex F, Group II (HFC-23)',
    comments: [
      ...HFC_PHASE_DOWN,
      'HFC-23 emitted by plants making HCFCs or HFCs to be destroyed as far as practicable from 1 January 2020.',
    ],
  },
  // General categories of blends, chosen by the most strictly controlled kind of component.
  { id: 12, key: 'MIX-CFC', name: 'Mixture containing CFCs (Annex A, Group I or Annex B, Group I)', comments: [] },
  { id: 13, key: 'MIX-HCFC', name: 'Mixture containing HCFCs (Annex C, Group I)', comments: [] },
  { id: 14, key: 'MIX-HFC', name: 'Mixture containing HFCs (Annex F)', comments: [] },
];
