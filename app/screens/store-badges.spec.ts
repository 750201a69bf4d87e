import { NEUTRAL_LINK } from '../shell/link-whitelist';
import { storeBadges } from './store-badges';

describe('storeBadges', () => {
  const ios = 'https://apps.example.com/app/ozone';
  const android = 'https://play.example.com/store/apps/ozone';
  it.each<[string, string | null | undefined, string | null | undefined, boolean | undefined, [string, string][]]>([
    [
      'Android, both links',
      ios,
      android,
      true,
      [
        ['ios', ios],
        ['android', android],
      ],
    ],
    ['Android, no iOS link', null, android, true, [['android', android]]],
    ['Android, iOS link absent', undefined, android, true, [['android', android]]],
    ['Android, no links', null, null, true, []],
    [
      'Android, empty text counts as present',
      '',
      android,
      true,
      [
        ['ios', NEUTRAL_LINK],
        ['android', android],
      ],
    ],
    [
      'elsewhere, no iOS link',
      null,
      android,
      false,
      [
        ['ios', NEUTRAL_LINK],
        ['android', android],
      ],
    ],
    [
      'before platform ready',
      null,
      null,
      undefined,
      [
        ['ios', NEUTRAL_LINK],
        ['android', NEUTRAL_LINK],
      ],
    ],
    [
      'elsewhere, a link off the whitelist',
      'data:text/html,x',
      android,
      false,
      [
        ['ios', NEUTRAL_LINK],
        ['android', android],
      ],
    ],
  ])('%s', (_name, LinkIos, LinkAndroid, isAndroid, expected) => {
    const badges = storeBadges({ IsApp: true, LinkIos, LinkAndroid }, isAndroid);
    expect(badges.map((b) => [b.store, b.link])).toEqual(expected);
    for (const badge of badges) {
      expect(badge.image).toBe(
        badge.store === 'ios' ? '/img/App_Store_Badge_US-UK.svg' : '/img/en_badge_web_generic.png',
      );
    }
  });
});
