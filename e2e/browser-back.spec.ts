import type { Page } from '@playwright/test';
import { expect, goOffline, pressBack, test } from './fixtures';

const dialog = (page: Page) => page.locator('ion-modal app-odsdetail');
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const cards = (page: Page) => page.locator('.card-frame app-odsitem');

async function listR22(page: Page): Promise<void> {
  await page.goto('/app/home');
  await page.getByRole('link', { name: 'Search by ASHRAE Designation' }).click();
  await page.locator('input.suggest-input').pressSequentially('R-22');
  await page.getByRole('option', { name: 'R-22', exact: true }).click();
  await expect(cards(page)).toHaveCount(1);
}

test.describe('back in the browser', () => {
  test('with the detail dialog open closes the dialog and stays on the results', async ({ page }) => {
    await listR22(page);
    const results = page.url();
    await cards(page).getByRole('button', { name: 'Details' }).click();
    await expect(dialog(page).locator('.detail-name')).toHaveText('R-22');

    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    expect(page.url()).toBe(results);
    await expect(cards(page)).toHaveCount(1);
    await expect(page.locator('.messages')).toContainText('1 result found.');

    // The next back leaves the results for the home screen, as it always did.
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/home$/);
  });

  test('a dialog closed by its own button leaves no extra step in the history', async ({ page }) => {
    await listR22(page);
    await cards(page).getByRole('button', { name: 'Details' }).click();
    await expect(dialog(page).locator('.detail-name')).toHaveText('R-22');
    await page.getByRole('button', { name: 'Close dialog' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/home$/);
  });

  test('with the offline notice open closes the notice and stays on the results', async ({ page, context }) => {
    await listR22(page);
    const results = page.url();
    await goOffline(page);
    await cards(page).getByRole('button', { name: 'Details' }).click();
    const notice = page.locator('ion-alert');
    await expect(notice).toContainText('Please check that you are connected to the internet and try again.');
    await page.goBack();
    await expect(notice).toHaveCount(0);
    expect(page.url()).toBe(results);
    await expect(cards(page)).toHaveCount(1);
    await context.setOffline(false);
  });
});

test.describe('back in the browser with the drawer open', () => {
  const drawer = (page: Page) => page.locator('ion-menu');
  const isOpen = (page: Page) => drawer(page).evaluate((menu) => menu.classList.contains('show-menu'));
  async function openDrawer(page: Page, screen: string): Promise<void> {
    const opened = page.evaluate(
      () => new Promise<void>((resolve) => document.addEventListener('ionDidOpen', () => resolve(), { once: true })),
    );
    await page.locator(`${screen} app-nav-bar .app-drawer-button`).click();
    await opened;
  }

  test('on the home screen, the first of the visit, closes the drawer and stays in the app', async ({ page }) => {
    await page.goto('/app/home');
    await expect(page.getByRole('link', { name: 'Browse' })).toBeVisible();
    await openDrawer(page, 'app-home');
    await page.goBack();
    await expect.poll(() => isOpen(page)).toBe(false);
    await expect(page).toHaveURL(/\/app\/home$/);
    await expect(page.getByRole('link', { name: 'Browse' })).toBeVisible();
  });

  test('on a screen reached from another, closes the drawer and stays on the screen', async ({ page }) => {
    await listR22(page);
    const results = page.url();
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/home$/);
    await page.goForward();
    await expect(cards(page)).toHaveCount(1);
    await page.goto('/app/notes');
    await openDrawer(page, 'app-notes');
    await page.goBack();
    await expect.poll(() => isOpen(page)).toBe(false);
    await expect(page).toHaveURL(/\/app\/notes$/);
    // The drawer's step is gone: the next back goes where it went before.
    await page.goBack();
    expect(page.url()).toBe(results);
  });

  test('a drawer entry leaves no extra step: back from the screen it shows goes to the one before', async ({
    page,
  }) => {
    await page.goto('/app/notes');
    await openDrawer(page, 'app-notes');
    await drawer(page).locator('.drawer-entry[data-state="app.about"]').click();
    await expect(page).toHaveURL(/\/app\/about$/);
    await expect.poll(() => isOpen(page)).toBe(false);
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/notes$/);
  });

  test('closed by the entry of the screen showing, the drawer leaves no extra step', async ({ page }) => {
    await page.goto('/app/notes');
    await page.goto('/app/about');
    await openDrawer(page, 'app-about');
    // The entry of the screen showing closes the drawer and leads nowhere.
    await drawer(page).locator('.drawer-entry[data-state="app.about"]').click();
    await expect.poll(() => isOpen(page)).toBe(false);
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/notes$/);
  });
});

test.describe('the exit question in a browser', () => {
  test('Confirm says why the page stays, where it cannot close itself; no error is logged', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto('/app/notes');
    await page.goto('/app/home');
    await expect(page.getByRole('link', { name: 'Browse' })).toBeVisible();
    await pressBack(page);
    const question = page.locator('ion-modal .confirm-dialog');
    await expect(question).toBeVisible();
    await question.locator('ion-button', { hasText: 'Confirm' }).click();
    await expect(question).toHaveCount(0);
    await expect(toast(page)).toHaveText('The browser does not let this page close itself: close its tab or window.');
    expect(errors.filter((line) => line.includes('reserved property'))).toEqual([]);
  });
});

for (const serviceWorkers of ['block', 'allow'] as const) {
  test.describe(`service workers: ${serviceWorkers}`, () => {
    test.use({ serviceWorkers });

    test('offline on a first visit, before the app is held on the device: a tile whose screen cannot load says so, and opens it on the next tap once online', async ({
      page,
      context,
    }) => {
      // The service worker's first download of the app fails, as on a connection that drops, so it does not
      // hold the app. A script that failed to download fails again at the same address, as browsers that keep
      // a failed module for the page's life make it do (newer Chromium fetches it again).
      const failed = new Set<string>();
      page.on('requestfailed', (request) => failed.add(request.url()));
      await context.route(/\.js(\?|$)/, (route) =>
        route.request().serviceWorker() || failed.has(route.request().url()) ? route.abort() : route.fallback(),
      );
      await page.goto('/app/home');
      await expect(page.getByRole('link', { name: 'Browse' })).toBeVisible();
      // The notices' own code arrives once the first screen is idle, as a visitor's would before a tap.
      await page.waitForFunction(() => customElements.get('ion-toast') !== undefined);
      await goOffline(page);
      await page.getByRole('link', { name: 'Browse' }).click();
      await expect(toast(page)).toHaveText(
        'This screen could not be loaded. Please check that you are connected to the internet and try again.',
      );
      await expect(page).toHaveURL(/\/app\/home$/);
      await context.setOffline(false);
      await page.getByRole('link', { name: 'Browse' }).click();
      await expect(page).toHaveURL(/\/app\/odslist$/);
      await expect(page.locator('app-odslist app-nav-bar ion-title')).toBeVisible();
    });
  });
}
