import type { Page } from '@playwright/test';
import { answerCatalogue, holdCatalogue } from './catalogue-routes';
import { expect, test } from './fixtures';

const welcome = (page: Page) => page.locator('app-home .home-welcome');
const drawerLabels = (page: Page) => page.locator('.drawer-entry ion-label');

async function openDrawer(page: Page): Promise<void> {
  await page.locator('.app-nav-bar .app-drawer-button').filter({ visible: true }).first().click();
  await expect(drawerLabels(page).first()).toBeVisible();
}

test.describe('texts on a slow network', () => {
  test('a first start shows the texts and the tiles while every catalogue answer is held', async ({ page }) => {
    const hold = await holdCatalogue(page);
    try {
      await page.goto('/app/home');
      await expect(welcome(page).locator('b')).toHaveText('Welcome!');
      await expect(page.getByRole('link', { name: 'Search by HS Code' })).toBeVisible();
      await openDrawer(page);
      await expect(drawerLabels(page)).toContainText(['Home', 'Browse', 'Languages']);
      // The version check went out and is still unanswered.
      expect(hold.held.some((url) => url.includes('GetTranslationVersion'))).toBe(true);
      expect(hold.answered).toBe(0);
    } finally {
      await hold.release();
    }
  });

  test('a language switch applies at once while the version check is held', async ({ page }) => {
    await page.goto('/app/settings');
    await expect(page.locator('#settings-language option')).toHaveCount(4);
    const hold = await holdCatalogue(page, 'GetTranslationVersion', 'GetTranslation');
    try {
      await page.locator('#settings-language').selectOption('fr');
      await expect(page.locator('app-settings ion-title')).toHaveText('Langues');
      await expect(page.getByText('Langue', { exact: true })).toBeVisible();
      expect(hold.held.some((url) => url.includes('GetTranslationVersion'))).toBe(true);
      expect(hold.answered).toBe(0);
      await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    } finally {
      await hold.release();
    }
  });
});

/** A published table that differs from the stored one only by its label, and by `sections`. */
function publishedTable(sections: Record<string, unknown>): string {
  return JSON.stringify(JSON.stringify({ info: { VERSION: '20990101' }, ...sections }));
}

test.describe('a published table that is partial or no table at all', () => {
  test('a table whose English section has 20 keys: the keys it lacks keep the built-in texts', async ({ page }) => {
    const english = Object.fromEntries(
      ['MENU_HOME', 'MENU_BROWSE', 'ABOUT_TITLE', ...Array.from({ length: 17 }, (_, index) => `EXTRA_${index}`)].map(
        (key) => [key, key === 'MENU_HOME' ? 'Start' : 'x'],
      ),
    );
    await answerCatalogue(page, 'GetTranslationVersion', JSON.stringify(JSON.stringify('20990101')));
    await answerCatalogue(page, 'GetTranslation', publishedTable({ en: english, fr: {}, es: {}, ru: {} }));
    const stored = page.waitForResponse((response) => response.url().includes('GetTranslation'));
    await page.goto('/app/home');
    await stored;
    await openDrawer(page);
    await expect(drawerLabels(page).first()).toHaveText('Start');
    await expect(drawerLabels(page).nth(3)).toHaveText('Instructions');
    await expect(welcome(page).locator('b')).toHaveText('Welcome!');
    await page.reload();
    await expect(page.getByRole('link', { name: 'Search by HS Code' })).toBeVisible();
    await page.goto('/app/about');
    await expect(page.locator('app-about .page-title')).toHaveText('x');
    await expect(page.locator('app-about [data-key="ABOUT_PAR2"]')).toContainText('customs and enforcement officers');
  });

  for (const [what, body, reason] of [
    [
      "a captive portal's page",
      '<!doctype html><html><body><h1>Welcome to the hotel network</h1>Please log in.</body></html>',
      'it is no translation table',
    ],
    ['a table without its Russian section', publishedTable({ en: {}, fr: {}, es: {} }), 'it has no "ru" section'],
  ]) {
    test(`${what} is refused: the texts stay right and the stored table stays`, async ({ page }) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await answerCatalogue(page, 'GetTranslationVersion', JSON.stringify(JSON.stringify('20990101')));
      await answerCatalogue(page, 'GetTranslation', body, body.startsWith('<') ? 'text/html' : 'application/json');
      await page.goto('/app/home');
      await expect.poll(() => lines).toContain('The downloaded translation table was refused: ' + reason);
      const stored = await page.evaluate(
        () => (JSON.parse(window.localStorage.getItem('MorluneTranslationText') ?? 'null') as { info: unknown }).info,
      );
      // The table a first start seeds: the published one that ships with the app.
      expect(stored).toEqual({ VERSION: '20261231' });
      await page.reload();
      await expect(welcome(page).locator('b')).toHaveText('Welcome!');
      await openDrawer(page);
      await expect(drawerLabels(page).first()).toHaveText('Home');
    });
  }
});
