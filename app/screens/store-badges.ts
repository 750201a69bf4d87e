import { isAbsentOrNull } from '../data/is-absent-or-null';
import type { LinkItem } from '../data/records';
import { safeLink } from '../shell/link-whitelist';

export interface StoreBadge {
  store: 'ios' | 'android';
  image: string;
  alt: string;
  /** Already passed through the link whitelist. */
  link: string;
}

const IOS_BADGE = { store: 'ios', image: '/img/App_Store_Badge_US-UK.svg', alt: 'iOS app store' } as const;
const ANDROID_BADGE = { store: 'android', image: '/img/en_badge_web_generic.png', alt: 'Android app store' } as const;

/**
 * The store badges of an application entry. On Android a badge shows only
 * when its store link is there; elsewhere both always show (a missing
 * link then leads nowhere).
 */
export function storeBadges(item: LinkItem, isAndroid: boolean | undefined): StoreBadge[] {
  return [
    { ...IOS_BADGE, address: item.LinkIos },
    { ...ANDROID_BADGE, address: item.LinkAndroid },
  ]
    .filter((badge) => !isAndroid || !isAbsentOrNull(badge.address))
    .map(({ address, ...badge }) => ({ ...badge, link: safeLink(address) }));
}
