import { clipboard, eye, scan, search, speedometer } from 'ionicons/icons';
import { FIELD_TOOL_TILES, LAUNCHER_TILES } from './launcher-tiles';

describe('launcher tiles', () => {
  it('lead to the four simple searches, the advanced search and the browse list, in order', () => {
    expect(LAUNCHER_TILES.map((tile) => [tile.label, tile.route, tile.query ?? null])).toEqual([
      ['SEARCHBY_ASHRAE', '/app/search', { searchType: 'ByAshrae', advanced: 'false' }],
      ['SEARCHBY_HSCODE', '/app/search', { searchType: 'ByHS', advanced: 'false' }],
      ['SEARCHBY_TRADE', '/app/search', { searchType: 'ByCommon', advanced: 'false' }],
      ['SEARCHBY_CHEMICAL', '/app/search', { searchType: 'ByChemical', advanced: 'false' }],
      ['ADVANCED_SEARCH', '/app/search', { searchType: 'All', advanced: 'true' }],
      ['BROWSE', '/app/odslist', null],
    ]);
    expect(LAUNCHER_TILES.slice(0, 4).map((tile) => tile.glyph)).toEqual([
      'icon-ashrae-code',
      'icon-loop-hs',
      'icon-cylinder-r22',
      'icon-chemical-formula',
    ]);
    expect(LAUNCHER_TILES.slice(4).every((tile) => tile.ionicon?.startsWith('data:image/svg+xml'))).toBe(true);
  });

  it('draws the advanced search as a magnifier with a plus sign and the browse list as an eye', () => {
    const [advanced, browse] = LAUNCHER_TILES.slice(4).map((tile) => tile.ionicon!);
    const paths = (icon: string) => [...icon.matchAll(/<path d='([^']+)'/g)].map((match) => match[1]);
    // The magnifier as the toolkit draws it, and a second, cross-shaped path in its lens.
    expect(paths(advanced)[0]).toBe(paths(search)[0]);
    expect(paths(advanced)).toHaveLength(2);
    // The cross: twelve corners, closed, centred on the lens (the magnifier's circle about 222.72, 222.72).
    const [, startX, startY, moves] = paths(advanced)[1].match(/^M([\d.]+) ([\d.]+)(.*)z$/)!;
    const corners = [[Number(startX), Number(startY)]];
    for (const [, axis, step] of moves.matchAll(/([hv])(-?[\d.]+)/g)) {
      const [x, y] = corners.at(-1)!;
      corners.push(axis === 'h' ? [x + Number(step), y] : [x, y + Number(step)]);
    }
    expect(corners).toHaveLength(12);
    const centre = (axis: 0 | 1) =>
      (Math.min(...corners.map((c) => c[axis])) + Math.max(...corners.map((c) => c[axis]))) / 2;
    expect(centre(0)).toBeCloseTo(222.72);
    expect(centre(1)).toBeCloseTo(222.72);
    expect(browse).toBe(eye);
  });

  it('offer the field tools below the six: the cylinder check, the label reader, then the inspections', () => {
    expect(FIELD_TOOL_TILES.map((tile) => [tile.label, tile.route, tile.ionicon])).toEqual([
      ['CHECK_TITLE', '/app/check', speedometer],
      ['READER_TITLE', '/app/reader', scan],
      ['INSPECTIONS_TITLE', '/app/inspections', clipboard],
    ]);
  });
});
