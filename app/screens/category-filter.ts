import type { CategoryFilter, ODSIdentity } from '../data/records';

export interface CategoryButton {
  readonly code: CategoryFilter;
  readonly label: string;
}

/** The browse categories, in their order on screen, with their label keys. */
export const CATEGORY_BUTTONS: readonly CategoryButton[] = [
  { code: 'ALL', label: 'SHOWALL' },
  { code: 'HCFC', label: 'HCFC_ONLY' },
  { code: 'CFC', label: 'CFC_ONLY' },
  { code: 'HFC', label: 'HFC_ONLY' },
  { code: 'MIX', label: 'BLENDS_ONLY' },
];

/**
 * Does the record belong to the category? A record may belong to several;
 * one whose IsSingle is not set counts as a blend.
 */
export function passesCategory(record: ODSIdentity, code: CategoryFilter): boolean {
  switch (code) {
    case 'ALL':
      return true;
    case 'HCFC':
      return record.IsHCFC === true;
    case 'CFC':
      return record.IsCFC === true;
    case 'HFC':
      return record.IsHFC === true;
    case 'MIX':
      return record.IsSingle !== true;
  }
}
