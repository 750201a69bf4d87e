import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// A phone: the toolkit then turns text selection off across the app, unless a view turns it back on.
test.use({ hasTouch: true, isMobile: true, permissions: ['clipboard-read', 'clipboard-write'] });

const cards = (page: Page) => page.locator('.card-frame app-odsitem');
const dialog = (page: Page) => page.locator('ion-modal app-odsdetail');
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Searches all fields for R-22, so that its card shows the CAS and UN rows too. */
async function listR22(page: Page): Promise<void> {
  await page.goto('/app/search?searchType=All&advanced=true');
  await page.getByPlaceholder('Please enter search text').fill('75-45-6');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(page.locator('html')).toHaveClass(/plt-mobile/);
}

/** Selects the text of an element as a long press or a drag would, and copies it. */
async function copyText(page: Page, element: Locator): Promise<void> {
  await element.click({ clickCount: 3 });
  await page.keyboard.press('Control+C');
}

test.describe('copying', () => {
  test("a card's CAS and UN numbers can be selected and copied", async ({ page }) => {
    await listR22(page);
    const cas = cards(page).locator('.ods-row', { hasText: 'CAS Number' });
    await copyText(page, cas);
    expect((await clipboard(page)).trim()).toBe('CAS Number: 75-45-6');
    await copyText(page, cards(page).locator('.ods-row', { hasText: 'UN Number' }));
    expect((await clipboard(page)).trim()).toBe('UN Number: 1018');
  });

  test("the detail dialog's HS code can be selected and copied", async ({ page }) => {
    await listR22(page);
    await cards(page).getByRole('button', { name: 'Details' }).click();
    const row = dialog(page).locator('.detail-row', { hasText: '2012 HS code' });
    await expect(row).toBeVisible();
    await copyText(page, row);
    expect((await clipboard(page)).trim()).toBe('2012 HS code: 2903.71');
    await copyText(page, dialog(page).locator('.detail-row', { hasText: 'CAS Number' }));
    expect((await clipboard(page)).trim()).toBe('CAS Number: 75-45-6');
  });
});

const R22_TEXT = [
  'R-22',
  'ASHRAE Designation: R-22',
  'Chemical Name: Chlorodifluoromethane',
  'CAS Number: 75-45-6',
  'UN Number: 1018',
  '2022 HS code: 2903.71',
  '2012 HS code: 2903.71',
  '2007 HS code (or previous): 2903.49',
  "Montreal Protocol Ozone Depleting Potential 'Reporting' value: 0.055",
  "Ozone depleting potential - 'actual': 0.04",
  'Global warming potential (100yr): 1810',
  'Kigali Amendment Global Warming Potential: 1810',
  'Controlled under Montreal Protocol? YES',
  'Montreal Protocol Annex (or general category): Annex C, Group I (HCFCs)',
].join('\n');

test.describe('sharing from the detail dialog', () => {
  test("sends the substance as plain text through the browser's share sheet", async ({ page }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await listR22(page);
    await cards(page).getByRole('button', { name: 'Details' }).click();
    await dialog(page).getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ title: 'R-22', text: R22_TEXT }]);
  });

  test('copies the same text where there is no share sheet, and says so', async ({ page }) => {
    await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
    await listR22(page);
    await cards(page).getByRole('button', { name: 'Details' }).click();
    await dialog(page).getByRole('button', { name: 'Share' }).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('The details have been copied.');
    expect(await clipboard(page)).toBe(R22_TEXT);
  });
});
