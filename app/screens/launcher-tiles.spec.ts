import { FIELD_TOOL_TILES, LAUNCHER_TILES, LauncherTile } from './launcher-tiles';

/** What a user sees on a tile: its label's key, the address it opens and its glyph. */
const seen = (tile: LauncherTile) => [
  tile.label,
  tile.route + (tile.query ? `?${new URLSearchParams(tile.query).toString()}` : ''),
  tile.glyph,
];

describe('launcher tiles', () => {
  it('show the four identifier searches first, then the advanced search and the browse list', () => {
    expect(LAUNCHER_TILES.map(seen)).toEqual([
      ['SEARCHBY_ASHRAE', '/app/search?searchType=ByAshrae&advanced=false', 'icon-ashrae-code'],
      ['SEARCHBY_HSCODE', '/app/search?searchType=ByHS&advanced=false', 'icon-loop-hs'],
      ['SEARCHBY_TRADE', '/app/search?searchType=ByCommon&advanced=false', 'icon-cylinder-r22'],
      ['SEARCHBY_CHEMICAL', '/app/search?searchType=ByChemical&advanced=false', 'icon-chemical-formula'],
      ['ADVANCED_SEARCH', '/app/search?searchType=All&advanced=true', 'icon-search-plus'],
      ['BROWSE', '/app/odslist', 'icon-eye'],
    ]);
  });

  it('offer the field tools below them: the cylinder check, the label reader, then the inspections', () => {
    expect(FIELD_TOOL_TILES.map(seen)).toEqual([
      ['CHECK_TITLE', '/app/check', 'icon-gauge'],
      ['READER_TITLE', '/app/reader', 'icon-scan-label'],
      ['INSPECTIONS_TITLE', '/app/inspections', 'icon-clipboard'],
    ]);
  });
});
