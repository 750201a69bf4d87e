import type { ODSIdentity } from '../data/records';

/** A category badge: an icon-font glyph in a colour of its own, whatever the theme. */
export interface Badge {
  glyph: string;
  color: string;
  size: number;
}

type Flags = Pick<ODSIdentity, 'IsODP' | 'IsSingle' | 'IsHCFC' | 'IsCFC' | 'IsHFC'>;

/** The badges of a record, in their fixed order; also used by the detail dialog. */
export function categoryBadges(record: Flags): Badge[] {
  const badges: Badge[] = [];
  if (record.IsODP === true) badges.push({ glyph: 'icon-ODS-Warning', color: '#7030a0', size: 35 });
  if (record.IsSingle !== true) badges.push({ glyph: 'icon-blend', color: '#ff6600', size: 25 });
  if (record.IsHCFC === true) badges.push({ glyph: 'icon-HCFC-square', color: '#00af50', size: 25 });
  if (record.IsCFC === true) badges.push({ glyph: 'icon-CFC-square', color: '#01b0f1', size: 25 });
  if (record.IsHFC === true) badges.push({ glyph: 'icon-HFC-square', color: '#fe0000', size: 25 });
  return badges;
}
