import { clipboard, eye, scan, search as searchIcon, speedometer } from 'ionicons/icons';
import type { SearchType } from '../data/records';

export interface LauncherTile {
  /** A glyph class of the app's own icon font, or else an ionicon drawing. */
  readonly glyph?: string;
  readonly ionicon?: string;
  readonly label: string;
  readonly route: string;
  readonly query?: { searchType: SearchType; advanced: 'true' | 'false' };
}

/** The advanced search's magnifier with a plus sign in its lens: the toolkit's magnifier plus a centred cross. */
export const SEARCH_PLUS_ICON = searchIcon.replace(
  '</svg>',
  "<path d='M206.72 152.72h32v54h54v32h-54v54h-32v-54h-54v-32h54z'/></svg>",
);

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
  { ionicon: SEARCH_PLUS_ICON, label: 'ADVANCED_SEARCH', route: '/app/search', query: search('All', true) },
  { ionicon: eye, label: 'BROWSE', route: '/app/odslist' },
];

/** Below the six: the tools for the field, each a whole row. */
export const FIELD_TOOL_TILES: readonly LauncherTile[] = [
  { ionicon: speedometer, label: 'CHECK_TITLE', route: '/app/check' },
  { ionicon: scan, label: 'READER_TITLE', route: '/app/reader' },
  { ionicon: clipboard, label: 'INSPECTIONS_TITLE', route: '/app/inspections' },
];
