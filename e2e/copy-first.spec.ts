import type { Page } from '@playwright/test';
import { SERVICE_PATH } from '../common/protocol';
import { holdCatalogueFor } from './catalogue-routes';
import type { HeldRequests } from './catalogue-routes';
import { expect, pressBack, test } from './fixtures';

// The catalogue copy on the device answers first: at once while it is known
// current, after 1.5 s of silence when it is not. The network is slow here:
// every catalogue answer is held 10 s.

const COPY_SUMMARY_KEY = 'MorluneCatalogueCopy';
const HELD_MS = 10_000;
const tiles = (page: Page) => page.locator('app-launcher a.launcher-tile');
const notice = (page: Page) => page.locator('app-offline-copy-notice .offline-copy-notice');
const browseCards = (page: Page) => page.locator('app-odslist app-odsitem');
const field = (page: Page) => page.locator('input.suggest-input');
const dialog = (page: Page) => page.locator('ion-modal');

/** The operations a held network was asked for, by name. */
const askedOf = (network: HeldRequests) =>
  network.held.map((address) => new URL(address).pathname.slice(SERVICE_PATH.length));

/** Every catalogue answer held 10 s; `answered` counts those let through so far. */
const slowNetwork = (page: Page) => holdCatalogueFor(page, HELD_MS, []);

/** Opens the app online and waits until its copy of the catalogue is stored (and so checked current). */
async function openWithCopy(page: Page): Promise<void> {
  await page.goto('/app/home');
  await expect(tiles(page).first()).toBeVisible();
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', COPY_SUMMARY_KEY), { timeout: 20_000 })
    .toContain('"etag"');
}

async function backHome(page: Page): Promise<void> {
  await pressBack(page);
  await expect(tiles(page).first()).toBeVisible();
}

test.use({ keepCatalogueCopy: true });

test.describe('the catalogue copy answers first on a slow network', () => {
  test('a copy known current answers every screen at once, asking the network nothing', async ({ page }) => {
    await openWithCopy(page);
    const network = await slowNetwork(page);
    try {
      await tiles(page).filter({ hasText: 'Browse' }).click();
      await expect(browseCards(page).first()).toBeVisible();
      await expect(notice(page)).toHaveCount(0);

      await browseCards(page)
        .first()
        .getByRole('button', { name: /^Details/ })
        .click();
      await expect(dialog(page).locator('.detail-name')).not.toBeEmpty();
      await dialog(page).getByRole('button', { name: 'Close dialog' }).click();
      await expect(dialog(page)).toHaveCount(0);
      await backHome(page);

      await tiles(page).filter({ hasText: 'Search by ASHRAE Designation' }).click();
      await field(page).pressSequentially('R-22');
      await expect(page.getByRole('option', { name: 'R-22', exact: true })).toBeVisible();
      await page.getByRole('option', { name: 'R-22', exact: true }).click();
      await expect(page.locator('app-search app-odsitem')).toHaveCount(1);
      await backHome(page);

      await page.getByRole('link', { name: 'Check a cylinder' }).click();
      await page.getByLabel('Temperature of the cylinder').fill('20');
      await page.getByLabel('Pressure read').fill('8.1');
      await expect(page.locator('.check-match').first()).toBeVisible();

      // Everything came from the copy: the held network was not even asked.
      expect(askedOf(network).filter((operation) => !operation.startsWith('GetTranslation'))).toEqual([]);
      expect(network.answered).toBe(0);
    } finally {
      await network.release();
    }
  });

  test('a copy not known current answers after 1.5 s of silence, under its notice, while the answer is held', async ({
    page,
  }) => {
    await openWithCopy(page);
    // A new start on the slow network: the check of the copy is held too, so it is not known current.
    const network = await slowNetwork(page);
    try {
      await page.reload();
      await expect(tiles(page).first()).toBeVisible();
      await tiles(page).filter({ hasText: 'Browse' }).click();
      await expect(page.locator('.odslist-waiting')).toBeVisible();
      await expect(browseCards(page).first()).toBeVisible({ timeout: 5_000 });
      await expect(notice(page)).toContainText('Offline copy of');
      expect(askedOf(network)).toContain('GetAllODSIdentity');
      expect(network.answered).toBe(0);
    } finally {
      await network.release();
    }
  });
});

test.describe('waiting on a slow network without a copy', () => {
  test.use({ keepCatalogueCopy: false });

  test('suggestions show a waiting indicator while they are asked for', async ({ page }) => {
    await page.goto('/app/search?searchType=ByAshrae&advanced=false');
    await expect(field(page)).toBeVisible();
    const network = await slowNetwork(page);
    try {
      await field(page).pressSequentially('R-4');
      await expect(page.locator('app-search .suggest-waiting [aria-label="Loading"]')).toBeVisible();
      expect(network.answered).toBe(0);
    } finally {
      await network.release();
    }
  });

  test('the languages list offers the built-in languages at once while the service is held', async ({ page }) => {
    await page.goto('/app/home');
    await expect(tiles(page).first()).toBeVisible();
    const network = await slowNetwork(page);
    try {
      await page.goto('/app/settings');
      await expect(page.locator('#settings-language option')).toHaveText(['English', 'Français', 'Español', 'русский']);
      expect(askedOf(network)).toContain('GetLanguages');
      expect(network.answered).toBe(0);
    } finally {
      await network.release();
    }
  });
});
