import type { SearchType } from '../data/records';

/** The options of the advanced select, in their order. */
export const FILTER_OPTIONS: readonly { value: SearchType; labelKey: string }[] = [
  { value: 'All', labelKey: 'ALL_FIELDS' },
  { value: 'ByAshrae', labelKey: 'ASHRAE_DESIGNATION' },
  { value: 'ByCASNumber', labelKey: 'CAS_NUMBER' },
  { value: 'ByChemical', labelKey: 'CHEMICAL_NAME' },
  { value: 'ByCommon', labelKey: 'COMMON_TRADENAME' },
  { value: 'ByHS', labelKey: 'HSCODE' },
  { value: 'ByUNNumber', labelKey: 'UN_NUMBER' },
];
