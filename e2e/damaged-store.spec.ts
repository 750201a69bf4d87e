import type { Page } from '@playwright/test';
import { expect, goOffline, test } from './fixtures';

/** Writes raw texts into the store before the app starts, as a damaged or hand-edited store would hold them. */
async function storeBeforeStart(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, entries);
}

async function drawerLabels(page: Page): Promise<string[]> {
  await page.locator('.app-nav-bar .app-drawer-button').filter({ visible: true }).first().click();
  const labels = page.locator('.drawer-entry ion-label');
  await expect(labels.first()).toBeVisible();
  return labels.allInnerTexts();
}

/** Pulls the screen down as a finger would, to refresh it. */
async function pullToRefresh(page: Page): Promise<void> {
  await page.mouse.move(200, 200);
  await page.mouse.down();
  for (let y = 200; y <= 500; y += 15) await page.mouse.move(200, y);
  await page.mouse.up();
}

test.describe('damaged stored values', () => {
  for (const [what, value] of [
    ['text that is not JSON', '{"info":'],
    ["a captive portal's page stored as the table", JSON.stringify('<html><body>Log in</body></html>')],
    ['an empty English section under the current label', '{"info":{"VERSION":"20200406"},"en":{}}'],
    ['texts that are no texts', '{"info":{"VERSION":"20200406"},"en":{"MENU_HOME":5,"HOME_WELCOME":null}}'],
    ['a list', '[1,2,3]'],
  ]) {
    test(`the translation table holding ${what}: every screen keeps its texts`, async ({ page }) => {
      await storeBeforeStart(page, { MorluneTranslationText: value });
      await page.goto('/app/home');
      await expect(page.locator('app-home .home-welcome b')).toHaveText('Welcome!');
      await expect(page.getByRole('link', { name: 'Search by HS Code' })).toBeVisible();
      expect(await drawerLabels(page)).toEqual(expect.arrayContaining(['Home', 'Browse', 'Languages', 'Contact Us']));
      await page.goto('/app/about');
      await expect(page.locator('app-about .page-title')).toHaveText('About Morlune?');
    });
  }

  for (const [what, value, shown] of [
    ['text that is not JSON', '[{"Id":', []],
    ['a record instead of a list', '{"Id":15,"ODSName":"R-22"}', []],
    ['nulls beside a record', '[null,{"Id":15,"ODSName":"R-22","AshraeCode":"R-22"},null]', ['R-22']],
    ['numbers, texts and lists', '[5,"R-22",[1]]', []],
  ] as const) {
    test(`the bookmark list holding ${what}: the bookmarks screen shows ${shown.length ? 'the records' : 'none'}`, async ({
      page,
    }) => {
      await storeBeforeStart(page, { bookmarkData: value });
      await page.goto('/app/bookmarks');
      await expect(page.locator('app-bookmarks ion-title')).toHaveText('Bookmarks');
      if (shown.length) {
        await expect(page.locator('app-bookmarks app-odsitem .ods-name')).toHaveText([...shown]);
        await expect(page.getByText('Filter/Search Bookmarks')).toBeVisible();
      } else {
        await expect(page.getByText('No bookmarks found')).toBeVisible();
        await expect(page.locator('app-bookmarks app-odsitem')).toHaveCount(0);
      }
    });
  }

  for (const [what, value] of [
    ['text that is not JSON', '"{"'],
    ['a number', '5'],
    ['a list of names', JSON.stringify(JSON.stringify(['English']))],
    ['names that are no texts', JSON.stringify(JSON.stringify({ en: 5 }))],
  ]) {
    test(`the language list holding ${what}: offline, the four built-in languages are offered`, async ({
      page,
      context,
    }) => {
      await page.goto('/app/settings');
      await expect(page.locator('#settings-language option')).toHaveCount(4);
      await page.goto('/app/home');
      await page.evaluate((raw) => window.localStorage.setItem('MorluneLanguages', raw), value);
      await goOffline(page);
      await page.locator('.app-nav-bar .app-drawer-button').filter({ visible: true }).first().click();
      await page.locator('.drawer-entry[data-state="app.settings"]').click();
      await expect(page.locator('#settings-language option')).toHaveText(['English', 'Français', 'Español', 'русский']);
      await context.setOffline(false);
    });
  }

  for (const value of ['xx-"><b>', '', 'de']) {
    test(`the chosen language ${JSON.stringify(value)}: the app starts in a language it has`, async ({ page }) => {
      await storeBeforeStart(page, { 'morlune.language': value });
      await page.goto('/app/home');
      await expect(page.locator('app-home .home-welcome b')).toHaveText('Welcome!');
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    });
  }
});

test('with the store full, the language screen still shows the list and its pull-to-refresh ends', async ({ page }) => {
  // The list shows before the service's comes: the screen is settled once that has been answered.
  const listed = page.waitForResponse((response) => response.url().includes('GetLanguages'));
  await page.goto('/app/settings');
  await listed;
  await expect(page.locator('#settings-language option')).toHaveCount(4);
  const filled = await page.evaluate(() => {
    window.localStorage.removeItem('MorluneLanguages');
    let written = 0;
    for (const size of [1 << 20, 1 << 16, 1 << 10, 1]) {
      const chunk = 'x'.repeat(size);
      try {
        for (;;) window.localStorage.setItem(`filler-${written++}`, chunk);
      } catch {
        // Full at this size: go on with smaller pieces.
      }
    }
    try {
      window.localStorage.setItem('one-more', 'x');
      return false;
    } catch {
      return true;
    }
  });
  expect(filled).toBe(true);
  const asked = page.waitForRequest((request) => request.url().includes('GetLanguages'));
  await pullToRefresh(page);
  await asked;
  await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing|refresher-completing/);
  await expect(page.locator('#settings-language option')).toHaveCount(4);
  await page.evaluate(() => window.localStorage.clear());
});
