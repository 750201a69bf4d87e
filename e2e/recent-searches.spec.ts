/*
 * Makes searches in the simple and the advanced mode and checks which are offered again, in what
 * order and for how long. The simple mode goes through a helper that picks a suggestion; the
 * advanced one fills its form and presses Search. Page loads in between show that the lists
 * outlast the document.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The last searches of each mode of the search screen, offered while its field is empty.

const cards = (page: Page) => page.locator('.card-frame app-odsitem');
const recent = (page: Page) => page.locator('app-recent-searches .recent-search');
const field = (page: Page) => page.locator('input.suggest-input');

/**
 * Typed key by key, as a user would, to bring up the suggestions. The exact name keeps R-22 from
 * also matching longer names that contain it, and the wait for a card lets the search finish
 * before the next step.
 */
async function choose(page: Page, typed: string, name: string): Promise<void> {
  await field(page).fill('');
  await field(page).pressSequentially(typed);
  await page.getByRole('option', { name, exact: true }).click();
  await expect(cards(page).first()).toBeVisible();
}

test.describe('recent searches', () => {
  test('each simple search type offers its own chosen suggestions, newest first, and makes one again', async ({
    page,
  }) => {
    await page.goto('/app/search?searchType=ByAshrae&advanced=false');
    await expect(recent(page)).toHaveCount(0);
    await choose(page, 'R-22', 'R-22');
    await choose(page, 'R-32', 'R-32');
    await field(page).fill('');
    await expect(recent(page)).toHaveText(['R-32', 'R-22']);

    await page.goto('/app/search?searchType=ByHS&advanced=false');
    // Two searches are stored by now, but under the other type.
    await expect(recent(page)).toHaveCount(0);

    await page.goto('/app/search?searchType=ByAshrae&advanced=false');
    await expect(recent(page)).toHaveText(['R-32', 'R-22']);
    await recent(page).filter({ hasText: 'R-22' }).click();
    await expect(cards(page).locator('.ods-name')).toHaveText(['R-22']);
    await expect(field(page)).toHaveValue('R-22');
    await expect(recent(page)).toHaveCount(0);
  });

  test('the advanced search keeps its text and field, at most ten, and can be cleared', async ({ page }) => {
    await page.goto('/app/search?searchType=All&advanced=true');
    const text = page.getByPlaceholder('Please enter search text');
    // With Freon below this makes twelve searches. Ten are kept, Freon and R-11 down to R-3, so
    // R-1 and R-2 drop out.
    for (let n = 1; n <= 11; n++) {
      await text.fill(`R-${n}`);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page.locator('.messages .message')).toHaveCount(1);
    }
    await page.locator('select').selectOption('ByCommon');
    await text.fill('Freon');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Reset', exact: true }).click();
    await expect(recent(page)).toHaveCount(10);
    await expect(recent(page).first()).toHaveText('Freon (Common trade names)');
    await expect(recent(page).last()).toHaveText('R-3');

    await page.reload();
    await recent(page).first().click();
    await expect(page.locator('select')).toHaveValue('ByCommon');
    await expect(text).toHaveValue('Freon');
    await expect(cards(page).first()).toBeVisible();

    await page.reload();
    await page.getByRole('button', { name: 'Clear recent searches' }).click();
    await expect(recent(page)).toHaveCount(0);
    await page.reload();
    // A count of zero would also pass on a page not yet drawn, so the screen must be visible
    // first.
    await expect(page.locator('app-search')).toBeVisible();
    await expect(recent(page)).toHaveCount(0);
  });
});
