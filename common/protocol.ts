// What the app and the catalogue service agree on besides the records: where
// the operations live and the search type codes each one takes.

/** The path under the catalogue host that every operation sits under. */
export const SERVICE_PATH = '/TradeNamesServiceV2/TessalySvc.svc/';

/** Search type codes of the suggestion operation. */
export const SUGGESTION_TYPES = Object.freeze(['ByAshrae', 'ByHS', 'ByCommon', 'ByChemical'] as const);

/** Search type codes of the advanced search, spelled as the service receives them. */
export const SEARCH_TYPES = Object.freeze([
  'All',
  'ByAshrae',
  'ByCASNumber',
  'ByChemical',
  'ByCommon',
  'ByHS',
  'ByUNNumber',
] as const);

export type SearchType = (typeof SEARCH_TYPES)[number];
