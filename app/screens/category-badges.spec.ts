import type { ODSIdentity } from '../data/records';
import { categoryBadges } from './category-badges';

describe('category badges', () => {
  it.each<[string, Partial<ODSIdentity>, string[]]>([
    ['single substance without flags', { IsSingle: true }, []],
    ['blend without flags', { IsSingle: false }, ['icon-blend']],
    ['IsSingle absent counts as blend', {}, ['icon-blend']],
    ['blend of HCFCs', { IsSingle: false, IsHCFC: true }, ['icon-blend', 'icon-HCFC-square']],
    ['everything, in the fixed order', { IsODP: true, IsSingle: false, IsHCFC: true, IsCFC: true, IsHFC: true }, ['icon-ODS-Warning', 'icon-blend', 'icon-HCFC-square', 'icon-CFC-square', 'icon-HFC-square']],
    ['truthy non-boolean flags do not count', { IsSingle: true, IsODP: 1 as unknown as boolean, IsCFC: 'yes' as unknown as boolean }, []],
  ])('%s', (_name, flags, glyphs) => {
    expect(categoryBadges(flags).map((badge) => badge.glyph)).toEqual(glyphs);
  });

  it('keeps the fixed sizes and colours', () => {
    expect(categoryBadges({ IsODP: true, IsSingle: false, IsHCFC: true, IsCFC: true, IsHFC: true })).toEqual([
      { glyph: 'icon-ODS-Warning', color: '#7030a0', size: 35 },
      { glyph: 'icon-blend', color: '#ff6600', size: 25 },
      { glyph: 'icon-HCFC-square', color: '#00af50', size: 25 },
      { glyph: 'icon-CFC-square', color: '#01b0f1', size: 25 },
      { glyph: 'icon-HFC-square', color: '#fe0000', size: 25 },
    ]);
  });
});
