import type { Page } from '@playwright/test';
import { SERVICE_PATH } from '../common/protocol';
import { expect, goOffline, pressBack, test } from './fixtures';

const ANCHOR = `(see '<a href="#"><u>Notes</u></a>')`;
const NO_INTERNET = 'Please check that you are connected to the internet and try again.';

const cards = (page: Page) => page.locator('.card-frame app-odsitem');
const dialog = (page: Page) => page.locator('ion-modal');
const details = (page: Page) => cards(page).first().getByRole('button', { name: 'Details' });

/** Opens the dialog of the first card and waits until it has finished appearing. */
async function openDetails(page: Page): Promise<void> {
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
  );
  await details(page).click();
  await presented;
}

/** The R-22 card, through the search by ASHRAE designation. */
async function listR22(page: Page): Promise<void> {
  await page.goto('/app/search?searchType=ByAshrae&advanced=false');
  await page.locator('input.suggest-input').pressSequentially('R-22');
  await page.getByRole('option', { name: 'R-22', exact: true }).click();
  await expect(cards(page)).toHaveCount(1);
}

/** Alters the next GetODS replies before the page sees them. */
async function alterRecord(page: Page, change: (record: Record<string, unknown>) => void, delayMs = 0): Promise<void> {
  await page.route('**' + SERVICE_PATH + 'GetODS?*', async (route) => {
    const response = await route.fetch();
    const record = (await response.json()) as Record<string, unknown>;
    change(record);
    if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.fulfill({ response, json: record });
  });
}

test.describe('detail dialog', () => {
  test('Details opens the full record, named by the substance, and its button closes it', async ({ page }) => {
    await listR22(page);
    await details(page).click();
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'R-22' })).toBeVisible();
    await expect(dialog(page).locator('ion-title')).toHaveText('R-22');
    await expect(dialog(page).locator('.detail-name')).toHaveText('R-22');
    await expect(dialog(page).getByText('ASHRAE Designation:')).toBeVisible();
    await expect(dialog(page).getByText('Controlled under Montreal Protocol?')).toBeVisible();
    // A phone-sized screen gets the whole screen.
    const box = await dialog(page).locator('app-odsdetail').boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(page.viewportSize()!.width - 1);
    await dialog(page).getByRole('button', { name: 'Close dialog' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a tap outside the dialog closes it on a wide screen', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await listR22(page);
    await openDetails(page);
    await expect(dialog(page).locator('.detail-name')).toHaveText('R-22');
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the back button closes the dialog and leaves the screen as it was', async ({ page }) => {
    await listR22(page);
    await openDetails(page);
    await pressBack(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
  });

  test('leaving the screen closes the dialog', async ({ page }) => {
    await page.goto('/app/home');
    await page.locator('app-launcher a.launcher-tile', { hasText: 'Search by ASHRAE Designation' }).click();
    await page.locator('input.suggest-input').pressSequentially('R-22');
    await page.getByRole('option', { name: 'R-22', exact: true }).click();
    await openDetails(page);
    // Two steps: one back only closes the dialog, which has a history entry of its own.
    await page.evaluate(() => history.go(-2));
    await expect(page).toHaveURL(/\/app\/home$/);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('sources render their formatting, the notes anchor becomes plain words, and nothing runs', async ({
    page,
    problems,
  }) => {
    problems.expectBlockedInlineHandlers();
    await alterRecord(page, (record) => {
      record['GWPSource'] =
        'IPCC <b>AR5</b><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2"><a href="javascript:window.__pwned=3">link</a>';
      record['ODPSource'] = `WMO 2018 ${ANCHOR}`;
      record['GWPNote'] = `Note ${ANCHOR}`;
      record['KigaliGWPValue'] = '';
      record['KigaliGWPSource'] = 'Kigali <i>source</i>';
      record['ODSName'] = 'R-22<img src=x onerror="window.__pwned = 4">';
    });
    await listR22(page);
    await details(page).click();
    const body = dialog(page).locator('ion-content');
    const value = (label: string) =>
      body.locator('.detail-row', { has: page.getByText(label, { exact: true }) }).locator('.detail-value');
    await expect(value('Source of global warming potential:').locator('b')).toHaveText('AR5');
    await expect(value('Source of global warming potential:').locator('script, img')).toHaveCount(0);
    await expect(value("Source of ozone depleting potential ('actual'):")).toHaveText('WMO 2018 (see Notes)');
    await expect(value('A note on global warming potential:').locator('a u')).toHaveText('Notes');
    // Only the source: the frame holds one row.
    await expect(body.locator('.kigali .detail-row')).toHaveCount(1);
    await expect(body.locator('.kigali .detail-value i')).toHaveText('source');
    await expect(body.locator('.kigali')).toHaveCSS('border-top-color', 'rgb(0, 174, 239)');
    await expect(body.locator('.kigali .detail-value')).toHaveCSS('color', 'rgb(19, 160, 178)');
    await expect(dialog(page).locator('ion-title')).toHaveText('R-22<img src=x onerror="window.__pwned = 4">');
    await value('Source of global warming potential:').locator('a').click();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test('a slow record shows the indicator from 400 ms until it arrives', async ({ page }) => {
    await alterRecord(page, () => undefined, 2000);
    await listR22(page);
    const opened = Date.now();
    await details(page).click();
    const indicator = dialog(page).locator('app-loading');
    await expect(indicator).toBeVisible();
    expect(Date.now() - opened).toBeGreaterThanOrEqual(400);
    await expect(dialog(page).locator('.detail-name')).toHaveText('R-22', { timeout: 5000 });
    await expect(indicator).toHaveCount(0);
  });

  test('a quick record never shows the indicator', async ({ page }) => {
    await listR22(page);
    await page.evaluate(() => {
      const w = window as unknown as { __indicatorSeen: boolean };
      w.__indicatorSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('ion-modal app-loading')) w.__indicatorSeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await details(page).click();
    await expect(dialog(page).locator('.detail-name')).toHaveText('R-22');
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => (window as unknown as { __indicatorSeen: boolean }).__indicatorSeen)).toBe(false);
  });

  test('a reply arriving while the dialog leaves does not fill it in', async ({ page }) => {
    await listR22(page);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**' + SERVICE_PATH + 'GetODS?*', async (route) => {
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    });
    await openDetails(page);
    const filledWhileLeaving = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          let filled = false;
          const observer = new MutationObserver(() => {
            if (document.querySelector('ion-modal .detail-row')) filled = true;
            if (!document.querySelector('ion-modal')) {
              observer.disconnect();
              resolve(filled);
            }
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );
    await dialog(page).getByRole('button', { name: 'Close dialog' }).click();
    release();
    expect(await filledWhileLeaving).toBe(false);
  });

  test('a failed request ends the wait with the title bar and close button only', async ({ page }) => {
    await page.route('**' + SERVICE_PATH + 'GetODS?*', (route) => route.fulfill({ status: 500, body: 'broken' }));
    // The card comes from the advanced search, which does not ask GetODS.
    await page.goto('/app/search?searchType=All&advanced=true');
    await page.getByPlaceholder('Please enter search text').fill('R-22');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(cards(page).first()).toBeVisible();
    await details(page).click();
    await expect(dialog(page).getByRole('button', { name: 'Close dialog' })).toBeVisible();
    await expect(dialog(page).locator('app-loading')).toHaveCount(0);
    await expect(dialog(page).locator('.detail-row')).toHaveCount(0);
  });

  test('offline, Details shows the no-internet notice and fetches nothing', async ({ page, context }) => {
    await listR22(page);
    let fetched = 0;
    page.on('request', (request) => {
      if (request.url().includes(SERVICE_PATH + 'GetODS')) fetched++;
    });
    await goOffline(page);
    await details(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-message')).toHaveText(NO_INTERNET);
    await expect(alert.locator('.alert-title, .alert-sub-title')).toHaveCount(0);
    await expect(alert.getByRole('button')).toHaveText(['Close']);
    await alert.getByRole('button', { name: 'Close' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(fetched).toBe(0);
    await context.setOffline(false);
  });

  test('offline in French the notice button reads "Fermer"', async ({ page, context }) => {
    await page.addInitScript(() => window.localStorage.setItem('morlune.language', 'fr'));
    await page.goto('/app/search?searchType=All&advanced=true');
    await page.getByPlaceholder('Veuillez saisir le texte à rechercher').fill('R-22');
    await page.locator('.advanced-buttons button').first().click();
    await expect(cards(page).first()).toBeVisible();
    await goOffline(page);
    // Named in French after its substance.
    await cards(page)
      .first()
      .getByRole('button', { name: /^Détails de / })
      .click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('button')).toHaveText(['Fermer']);
    await expect(alert.locator('.alert-message')).toHaveText(
      'Veuillez vérifier que vous êtes connecté à Internet et réessayer.',
    );
    await context.setOffline(false);
  });
});
