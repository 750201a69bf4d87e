import type { SearchType } from '../data/records';

export interface LauncherTile {
  /** The tile's glyph class in the app's own icon font. */
  readonly glyph: string;
  readonly label: string;
  readonly route: string;
  readonly query?: { searchType: SearchType; advanced: 'true' | 'false' };
}

const search = (searchType: SearchType, advanced: boolean) =>
  ({ searchType, advanced: advanced ? 'true' : 'false' }) as const;

/** The six launcher tiles, in their order on screen; both launcher screens show the same targets. */
export const LAUNCHER_TILES: readonly LauncherTile[] = [
  { glyph: 'icon-ashrae-code', label: 'SEARCHBY_ASHRAE', route: '/app/search', query: search('ByAshrae', false) },
  { glyph: 'icon-loop-hs', label: 'SEARCHBY_HSCODE', route: '/app/search', query: search('ByHS', false) },
  { glyph: 'icon-cylinder-r22', label: 'SEARCHBY_TRADE', route: '/app/search', query: search('ByCommon', false) },
  {
    glyph: 'icon-chemical-formula',
    label: 'SEARCHBY_CHEMICAL',
    route: '/app/search',
    query: search('ByChemical', false),
  },
  { glyph: 'icon-search-plus', label: 'ADVANCED_SEARCH', route: '/app/search', query: search('All', true) },
  { glyph: 'icon-eye', label: 'BROWSE', route: '/app/odslist' },
];

/** Below the six: the tools for the field, each a whole row. */
export const FIELD_TOOL_TILES: readonly LauncherTile[] = [
  { glyph: 'icon-gauge', label: 'CHECK_TITLE', route: '/app/check' },
  { glyph: 'icon-scan-label', label: 'READER_TITLE', route: '/app/reader' },
  { glyph: 'icon-clipboard', label: 'INSPECTIONS_TITLE', route: '/app/inspections' },
];
