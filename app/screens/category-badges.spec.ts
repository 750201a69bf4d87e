import type { ODSIdentity } from '../data/records';
import { categoryBadges } from './category-badges';

describe('category badges', () => {
  it.each<[string, Partial<ODSIdentity>, string[]]>([
    ['single substance without flags', { IsSingle: true }, []],
    ['blend without flags', { IsSingle: false }, ['icon-blend']],
    ['IsSingle absent counts as blend', {}, ['icon-blend']],
    ['blend of HCFCs', { IsSingle: false, IsHCFC: true }, ['icon-blend', 'icon-HCFC-square']],
    [
      'everything, in the fixed order',
      { IsODP: true, IsSingle: false, IsHCFC: true, IsCFC: true, IsHFC: true },
      ['icon-ODS-Warning', 'icon-blend', 'icon-HCFC-square', 'icon-CFC-square', 'icon-HFC-square'],
    ],
    [
      'truthy non-boolean flags do not count',
      { IsSingle: true, IsODP: 1 as unknown as boolean, IsCFC: 'yes' as unknown as boolean },
      [],
    ],
  ])('%s', (_name, flags, glyphs) => {
    expect(categoryBadges(flags).map((badge) => badge.glyph)).toEqual(glyphs);
  });

  it('keeps the fixed sizes and the colours of the palette', () => {
    expect(categoryBadges({ IsODP: true, IsSingle: false, IsHCFC: true, IsCFC: true, IsHFC: true })).toEqual([
      { glyph: 'icon-ODS-Warning', color: 'var(--colour-badge-ods)', size: 35 },
      { glyph: 'icon-blend', color: 'var(--colour-badge-blend)', size: 25 },
      { glyph: 'icon-HCFC-square', color: 'var(--colour-badge-hcfc)', size: 25 },
      { glyph: 'icon-CFC-square', color: 'var(--colour-badge-cfc)', size: 25 },
      { glyph: 'icon-HFC-square', color: 'var(--colour-badge-hfc)', size: 25 },
    ]);
  });
});
