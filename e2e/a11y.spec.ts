import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { SERVICE_PATH } from '../common/protocol';
import { expect, goOffline, pressBack, test } from './fixtures';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const LANGUAGES = ['en', 'fr', 'ru'] as const;
type Language = (typeof LANGUAGES)[number];

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

/** WCAG rules axe leaves off by default: target size, and a name that holds the visible label (still marked experimental). */
const SWITCHED_ON = ['target-size', 'label-content-name-mismatch'];

/**
 * Runs the WCAG 2.2 A/AA rules over the whole page, with the rules above
 * switched on, and checks that they ran.
 */
async function audit(page: Page): Promise<AxeResults> {
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    .options({ rules: Object.fromEntries(SWITCHED_ON.map((rule) => [rule, { enabled: true }])) })
    .analyze();
  const ran = [results.passes, results.violations, results.incomplete, results.inapplicable]
    .flat()
    .map((rule) => rule.id);
  for (const rule of SWITCHED_ON) expect(ran, `the ${rule} rule took part`).toContain(rule);
  return results;
}

/** One line per failing element: rule, where, and what axe says is wrong. */
function listViolations(violations: AxeResults['violations']): string {
  return violations
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} at ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? violation.help}`,
      ),
    )
    .join('\n');
}

async function expectNoViolations(page: Page): Promise<void> {
  const { violations } = await audit(page);
  expect(violations, listViolations(violations)).toEqual([]);
}

/** Starts the app in the given interface language, as a returning user who chose it. */
async function useLanguage(page: Page, language: Language): Promise<void> {
  await page.addInitScript((code) => window.localStorage.setItem('morlune.language', code), language);
}

/** A screen of the drawer layout while the screen stack shows it. */
const screen = (page: Page, tag: string) =>
  page.locator(
    `ion-router-outlet#main-content > :is(${tag}, app-rebuilt-screen-host:has(> ${tag})).ion-page:not(.ion-page-hidden)`,
  );

const tiles = (page: Page, tag: string) => page.locator(`${tag} app-launcher a.launcher-tile`);
const cards = (page: Page) => page.locator('.card-frame app-odsitem');

/** Runs `action` and waits until Ionic has finished presenting the overlay (modal, alert, drawer) it opens. */
async function presenting(
  page: Page,
  event: 'ionModalDidPresent' | 'ionAlertDidPresent' | 'ionDidOpen',
  action: () => Promise<unknown>,
): Promise<void> {
  const presented = page.evaluate(
    (name) => new Promise<void>((resolve) => document.addEventListener(name, () => resolve(), { once: true })),
    event,
  );
  await action();
  await presented;
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/app/home');
  await expect(tiles(page, 'app-home')).toHaveCount(6);
}

async function openSearch(page: Page, searchType: string, advanced: boolean): Promise<void> {
  await page.goto(`/app/search?searchType=${searchType}&advanced=${advanced}`);
  await expect(page.locator('app-search')).toBeVisible();
}

async function advancedSearch(page: Page, text: string): Promise<void> {
  await openSearch(page, 'All', true);
  await page.locator('.advanced-field input').fill(text);
  await page.locator('.advanced-buttons button[type="submit"]').click();
}

/** The R-22 card through the search by ASHRAE designation. */
async function listR22(page: Page): Promise<void> {
  await openSearch(page, 'ByAshrae', false);
  await page.locator('input.suggest-input').pressSequentially('R-22');
  await page.getByRole('option', { name: 'R-22', exact: true }).click();
  await expect(cards(page)).toHaveCount(1);
}

async function openCheck(page: Page): Promise<void> {
  await page.goto('/app/check');
  await expect(page.locator('#check-temperature')).toBeVisible();
}

async function openBrowse(page: Page): Promise<void> {
  await page.goto('/app/odslist');
  await expect(page.locator('.odslist-total')).toBeVisible();
  await expect(page.locator('.odslist-cards app-odsitem').first()).toBeVisible();
}

/** The browse screen entered while offline (its code loaded by an earlier, online entry). */
async function browseOffline(page: Page): Promise<void> {
  await openHome(page);
  await tiles(page, 'app-home').last().click();
  await expect(page.locator('.odslist-total')).toBeVisible();
  await pressBack(page);
  await expect(page.locator('app-odslist')).toHaveCount(0);
  await goOffline(page);
  await tiles(page, 'app-home').last().click();
  await expect(page.locator('.odslist-message')).toBeVisible();
}

async function browseFilteredToNothing(page: Page): Promise<void> {
  await openBrowse(page);
  await page.locator('.odslist-filter input').fill('no substance is called this');
  await expect(page.locator('.odslist-noresult')).toBeVisible();
}

async function searchOffline(page: Page): Promise<void> {
  await openSearch(page, 'ByAshrae', false);
  await goOffline(page);
  await page.locator('input.suggest-input').pressSequentially('R');
  await expect(page.locator('.messages .message')).toBeVisible();
}

/** Stores bookmarks of these substances, as the bookmark toggle keeps them, before the app starts. */
async function seedBookmarks(page: Page, request: APIRequestContext, names: string[]): Promise<void> {
  const reply = await request.get(SERVICE_PATH + 'GetAllODSIdentity');
  expect(reply.ok()).toBe(true);
  const all = (await reply.json()) as { ODSName?: string | null }[];
  const records = names.map((name) => all.find((record) => record.ODSName === name));
  expect(records.every(Boolean), `the catalogue holds ${names.join(', ')}`).toBe(true);
  await page.addInitScript((text) => window.localStorage.setItem('bookmarkData', text), JSON.stringify(records));
}

async function openBookmarks(page: Page, request: APIRequestContext): Promise<void> {
  await seedBookmarks(page, request, ['R-12', 'R-22', 'R-32']);
  await page.goto('/app/bookmarks');
  await expect(page.locator('app-bookmarks app-odsitem')).toHaveCount(3);
}

async function bookmarksFilteredToNothing(page: Page, request: APIRequestContext): Promise<void> {
  await openBookmarks(page, request);
  await page.locator('.bookmarks-filter input').fill('no substance is called this');
  await expect(page.locator('.bookmarks-notice')).toBeVisible();
}

const openPage = (address: string, tag: string) => async (page: Page) => {
  await page.goto(address);
  await expect(screen(page, tag)).toBeVisible();
};

interface ScreenCase {
  name: string;
  /** Brings the page to the state under audit. */
  reach: (page: Page, request: APIRequestContext) => Promise<void>;
}

const SCREENS: ScreenCase[] = [
  { name: 'home', reach: openHome },
  {
    name: 'dashboard',
    reach: async (page) => {
      await page.goto('/app/dashboard');
      await expect(tiles(page, 'app-dashboard')).toHaveCount(6);
    },
  },
  { name: 'browse with its cards', reach: openBrowse },
  { name: 'browse filtered to nothing', reach: browseFilteredToNothing },
  { name: 'browse offline', reach: browseOffline },
  {
    name: 'search by ASHRAE designation with suggestions open',
    reach: async (page) => {
      await openSearch(page, 'ByAshrae', false);
      await page.locator('input.suggest-input').pressSequentially('R-2');
      await expect(page.getByRole('option').first()).toBeVisible();
      await expect(page.locator('.search-by .result-count')).toBeVisible();
    },
  },
  { name: 'search by ASHRAE designation with its card', reach: listR22 },
  {
    name: 'search by HS code with suggestions open',
    reach: async (page) => {
      await openSearch(page, 'ByHS', false);
      await page.locator('input.suggest-input').pressSequentially('2903');
      await expect(page.getByRole('option').first()).toBeVisible();
    },
  },
  {
    name: 'search by trade name without a suggestion',
    reach: async (page) => {
      await openSearch(page, 'ByCommon', false);
      await page.locator('input.suggest-input').pressSequentially('zzqx');
      await expect(page.locator('mat-option.not-found')).toBeVisible();
    },
  },
  { name: 'search by chemical name', reach: (page) => openSearch(page, 'ByChemical', false) },
  { name: 'search offline', reach: searchOffline },
  {
    name: 'advanced search with results',
    reach: async (page) => {
      await advancedSearch(page, 'R-22');
      await expect(cards(page).first()).toBeVisible();
    },
  },
  {
    name: 'advanced search without a result',
    reach: async (page) => {
      await advancedSearch(page, 'qqzzxxyy');
      await expect(page.locator('.messages .message')).toBeVisible();
    },
  },
  {
    name: 'detail dialog',
    reach: async (page) => {
      await listR22(page);
      await presenting(page, 'ionModalDidPresent', () => cards(page).locator('button.ods-details').click());
      await expect(page.locator('ion-modal .detail-name')).toBeVisible();
      await expect(page.locator('ion-modal .kigali')).toBeVisible();
    },
  },
  {
    name: 'offline alert',
    reach: async (page) => {
      await listR22(page);
      await goOffline(page);
      await presenting(page, 'ionAlertDidPresent', () => cards(page).locator('button.ods-details').click());
    },
  },
  {
    name: 'settings',
    reach: async (page) => {
      await page.goto('/app/settings');
      await expect(page.locator('#settings-language option')).toHaveCount(4);
    },
  },
  { name: 'catalogue on this device', reach: openPage('/app/offline-copy', 'app-offline-copy') },
  {
    name: 'search with its recent searches',
    reach: async (page) => {
      await listR22(page);
      await page.locator('input.suggest-input').fill('');
      await expect(page.locator('app-recent-searches .recent-search')).toHaveCount(1);
    },
  },
  { name: 'cylinder check, empty', reach: openCheck },
  {
    name: 'cylinder check with a verdict and its matches',
    reach: async (page) => {
      await openCheck(page);
      await page.locator('#check-label').fill('R-410A');
      await page.locator('#check-temperature').fill('20');
      await page.locator('#check-pressure').fill('8.1');
      await expect(page.locator('.check-verdict')).toBeVisible();
      await expect(page.locator('.check-match').first()).toBeVisible();
    },
  },
  {
    name: 'cylinder check with errors under its fields and its settings open',
    reach: async (page) => {
      await openCheck(page);
      await page.locator('#check-temperature').fill('warm');
      await page.locator('details.check-settings summary').click();
      await page.locator('#check-atmosphere').fill('7');
      await expect(page.locator('.check-error')).toHaveCount(2);
    },
  },
  {
    name: 'browse offline on a first visit, the catalogue not yet on the device',
    reach: async (page) => {
      await page.addInitScript(() => localStorage.setItem('MorluneKeepCatalogue', 'true'));
      await page.route('**/GetCatalogueSnapshot', (route) => route.abort('connectionrefused'));
      await browseOffline(page);
      await expect(page.locator('app-no-connection .no-connection-first')).toBeVisible();
    },
  },
  { name: 'bookmarks, none stored', reach: openPage('/app/bookmarks', 'app-bookmarks') },
  { name: 'bookmarks, three stored', reach: openBookmarks },
  { name: 'bookmarks filtered to nothing', reach: bookmarksFilteredToNothing },
  {
    name: 'links',
    reach: async (page) => {
      await page.goto('/app/links');
      await expect(page.locator('article.links-card').first()).toBeVisible();
      await expect(page.locator('app-links app-loading')).toHaveCount(0);
    },
  },
  { name: 'label reader', reach: openPage('/app/reader', 'app-reader') },
  {
    name: 'label reader with candidates',
    reach: async (page) => {
      await page.goto('/app/reader');
      await page.locator('#reader-text').fill('R-410A UN 3163 CAS 75-45-7');
      await expect(page.locator('.reader-candidate').first()).toBeVisible();
    },
  },
  { name: 'instructions', reach: openPage('/app/instructions', 'app-instructions') },
  { name: 'notes', reach: openPage('/app/notes', 'app-notes') },
  { name: 'about', reach: openPage('/app/about', 'app-about') },
  { name: 'disclaimer', reach: openPage('/app/disclaimer', 'app-disclaimer') },
  { name: 'contact', reach: openPage('/app/contact', 'app-contact') },
  {
    name: 'contact reached from the disclaimer, with the back button',
    reach: async (page) => {
      await openPage('/app/disclaimer', 'app-disclaimer')(page);
      await page.locator('.contact-button').click();
      await expect(screen(page, 'app-contact').locator('app-nav-bar ion-back-button')).toBeVisible();
    },
  },
  {
    name: 'drawer open',
    reach: async (page) => {
      await openHome(page);
      await presenting(page, 'ionDidOpen', () =>
        screen(page, 'app-home').locator('app-nav-bar .app-drawer-button').click(),
      );
    },
  },
  {
    name: 'exit confirmation',
    reach: async (page) => {
      await openHome(page);
      await presenting(page, 'ionModalDidPresent', () => pressBack(page));
    },
  },
];

test.describe('accessibility', () => {
  for (const language of LANGUAGES) {
    for (const { name, reach } of SCREENS) {
      test(`${name} (${language}) passes the WCAG 2.2 A and AA rules`, async ({ page, request }) => {
        await useLanguage(page, language);
        await reach(page, request);
        // The screen that was left stays in the page until its transition has ended.
        await expect(page.locator('ion-router-outlet#main-content > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        await expectNoViolations(page);
      });
    }
  }

  test('icon-only and fixed-label buttons carry their names', async ({ page }) => {
    await useLanguage(page, 'fr');
    await openHome(page);
    await expect(screen(page, 'app-home').getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    await openPage('/app/disclaimer', 'app-disclaimer')(page);
    await page.locator('.contact-button').click();
    await expect(screen(page, 'app-contact').getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await listR22(page);
    await presenting(page, 'ionModalDidPresent', () =>
      cards(page).getByRole('button', { name: 'Détails de R-22', exact: true }).click(),
    );
    await expect(page.getByRole('dialog', { name: 'R-22' })).toBeVisible();
    // Named in the language in use.
    await expect(
      page.locator('ion-modal').getByRole('button', { name: 'Fermer la fenêtre', exact: true }),
    ).toBeVisible();
  });

  // The screens whose navigation bar title is their only heading.
  for (const [tag, address, heading] of [
    ['app-search', '/app/search?searchType=ByAshrae&advanced=false', 'ASHRAE Designation'],
    ['app-search', '/app/search?searchType=All&advanced=true', 'Advanced Search'],
    ['app-odslist', '/app/odslist', 'Browse'],
    ['app-check', '/app/check', 'Check a cylinder'],
    ['app-bookmarks', '/app/bookmarks', 'Bookmarks'],
    ['app-offline-copy', '/app/offline-copy', 'Catalogue on this device'],
  ]) {
    test(`${address} has one heading of the first level: ${heading}`, async ({ page }) => {
      await page.goto(address);
      const shown = screen(page, tag);
      await expect(shown).toBeVisible();
      await expect(shown.getByRole('heading', { level: 1 })).toHaveText([heading]);
    });
  }

  test('the page language follows a switch to French and back, and the change is announced', async ({ page }) => {
    await page.goto('/app/settings');
    const select = page.locator('#settings-language');
    await expect(select.locator('option')).toHaveCount(4);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await select.selectOption('fr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(page.getByRole('status').filter({ hasText: 'La langue a été changée' })).toHaveAttribute(
      'aria-live',
      'polite',
    );
    await select.selectOption('en');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  // Messages that appear on their own are announced: the no-internet one as an alert, the others politely.
  const NO_INTERNET = 'Please check that you are connected to the internet and try again.';
  const ANNOUNCED: (ScreenCase & { role: 'alert' | 'status'; text: string })[] = [
    { name: 'the search screen offline', reach: searchOffline, role: 'alert', text: NO_INTERNET },
    { name: 'the browse screen offline', reach: browseOffline, role: 'alert', text: NO_INTERNET },
    {
      name: 'an advanced search without a result',
      reach: (page) => advancedSearch(page, 'qqzzxxyy'),
      role: 'status',
      text: 'Sorry, no results found.',
    },
    {
      name: 'an advanced search with results',
      reach: (page) => advancedSearch(page, 'R-22'),
      role: 'status',
      text: 'results found.',
    },
    { name: 'the browse total', reach: openBrowse, role: 'status', text: 'results' },
    {
      name: 'browse filtered to nothing',
      reach: browseFilteredToNothing,
      role: 'status',
      text: 'No results match your filter/search criteria!',
    },
    {
      name: 'no bookmark stored',
      reach: openPage('/app/bookmarks', 'app-bookmarks'),
      role: 'status',
      text: 'No bookmarks found',
    },
    {
      name: 'bookmarks filtered to nothing',
      reach: bookmarksFilteredToNothing,
      role: 'status',
      text: 'No results match your filter/search criteria!',
    },
  ];
  for (const { name, reach, role, text } of ANNOUNCED) {
    test(`the message of ${name} is announced (${role})`, async ({ page, request }) => {
      await reach(page, request);
      await expect(page.getByRole(role).filter({ hasText: text }).filter({ visible: true })).toHaveCount(1);
    });
  }
});
