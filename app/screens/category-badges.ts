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
  if (record.IsODP === true) badges.push({ glyph: 'icon-ODS-Warning', color: 'var(--colour-badge-ods)', size: 35 });
  if (record.IsSingle !== true) badges.push({ glyph: 'icon-blend', color: 'var(--colour-badge-blend)', size: 25 });
  if (record.IsHCFC === true) badges.push({ glyph: 'icon-HCFC-square', color: 'var(--colour-badge-hcfc)', size: 25 });
  if (record.IsCFC === true) badges.push({ glyph: 'icon-CFC-square', color: 'var(--colour-badge-cfc)', size: 25 });
  if (record.IsHFC === true) badges.push({ glyph: 'icon-HFC-square', color: 'var(--colour-badge-hfc)', size: 25 });
  return badges;
}
