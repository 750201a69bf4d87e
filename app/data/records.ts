/**
 * The records of the catalogue service, held exactly as decoded. They are
 * written down once, in the module the app shares with the service; only
 * what the app adds of its own is defined here.
 */
export type {
  LinkItem,
  ODSDetail,
  ODSIdentity,
  ODSSearchResult,
  SaturationCurve,
  SearchSuggestion,
  TextList,
} from '../../common/records';
export type { SearchType } from '../../common/protocol';

/** Browse category codes. */
export type CategoryFilter = 'ALL' | 'HCFC' | 'CFC' | 'HFC' | 'MIX';
