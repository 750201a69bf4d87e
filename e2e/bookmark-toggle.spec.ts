import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Bookmarks made from the cards and the detail dialog, and found from the drawer.

const cards = (page: Page) => page.locator('.card-frame app-odsitem');
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const stored = (page: Page) =>
  page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('bookmarkData') ?? 'null') as { ODSName: string }[] | null)?.map(
        (r) => r.ODSName,
      ) ?? null,
  );

async function listR22(page: Page): Promise<void> {
  await page.goto('/app/search?searchType=ByAshrae&advanced=false');
  await page.locator('input.suggest-input').pressSequentially('R-22');
  await page.getByRole('option', { name: 'R-22', exact: true }).click();
  await expect(cards(page)).toHaveCount(1);
}

test.describe('bookmarks', () => {
  test('added from a card are found from the drawer, and removed there at once', async ({ page }) => {
    await listR22(page);
    const toggle = cards(page).getByRole('button', { name: 'Bookmark R-22' });
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await toggle.click();
    await expect(toast(page)).toHaveText('R-22 has been inserted to your bookmark');
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    expect(await stored(page)).toEqual(['R-22']);

    await page.locator('app-search app-nav-bar .app-drawer-button').click();
    await page.locator('ion-menu .drawer-entry', { hasText: 'Bookmarks' }).click();
    await expect(page).toHaveURL(/\/app\/bookmarks$/);
    const listed = page.locator('app-bookmarks app-odsitem');
    await expect(listed.locator('.ods-name')).toHaveText(['R-22']);
    await listed.getByRole('button', { name: 'Bookmark R-22' }).click();
    await expect(listed).toHaveCount(0);
    await expect(page.getByText('No bookmarks found', { exact: true })).toBeVisible();
    await expect(page.locator('.bookmarks-how')).toHaveText(
      'To keep a substance here, tap the bookmark button on its card or in its details.',
    );
    expect(await stored(page)).toEqual([]);
  });

  test('the detail dialog toggles the same bookmark its card shows', async ({ page }) => {
    await listR22(page);
    await cards(page).getByRole('button', { name: 'Details of R-22' }).click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.locator('.detail-name')).toHaveText('R-22');
    const inDialog = dialog.getByRole('button', { name: 'Bookmark R-22' });
    await inDialog.click();
    await expect(inDialog).toHaveAttribute('aria-pressed', 'true');
    await expect(toast(page)).toHaveText('R-22 has been inserted to your bookmark');
    await dialog.getByRole('button', { name: 'Close dialog' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(cards(page).getByRole('button', { name: 'Bookmark R-22' })).toHaveAttribute('aria-pressed', 'true');
    // The record kept is the full one the dialog held.
    expect(await stored(page)).toEqual(['R-22']);
  });

  test('the links are reached from the drawer', async ({ page }) => {
    await page.goto('/app/home');
    await page.locator('app-home app-nav-bar .app-drawer-button').click();
    await page.locator('ion-menu .drawer-entry', { hasText: 'Links' }).click();
    await expect(page).toHaveURL(/\/app\/links$/);
    await expect(page.locator('article.links-card').first()).toBeVisible();
  });
});
