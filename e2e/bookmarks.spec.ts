import type { APIRequestContext, Page } from '@playwright/test';
import { SERVICE_PATH } from '../common/protocol';
import type { ODSIdentity } from '../common/records';
import { expect, test } from './fixtures';

/** Bookmarks as the bookmark toggle stores them: whole records in ODSName order (code-unit order). */
async function bookmarkRecords(request: APIRequestContext, names: string[]): Promise<ODSIdentity[]> {
  const reply = await request.get(SERVICE_PATH + 'GetAllODSIdentity');
  expect(reply.ok()).toBe(true);
  const all = (await reply.json()) as ODSIdentity[];
  const chosen = names.map((name) => {
    const record = all.find((r) => r.ODSName === name);
    expect(record, `the catalogue holds ${name}`).toBeTruthy();
    return record!;
  });
  return chosen.sort((a, b) =>
    (a.ODSName ?? '') < (b.ODSName ?? '') ? -1 : (a.ODSName ?? '') > (b.ODSName ?? '') ? 1 : 0,
  );
}

async function seedBookmarks(page: Page, records: ODSIdentity[] | null): Promise<void> {
  await page.addInitScript(
    (text) => {
      if (text === null) window.localStorage.removeItem('bookmarkData');
      else window.localStorage.setItem('bookmarkData', text);
    },
    records === null ? null : JSON.stringify(records),
  );
}

const cards = (page: Page) => page.locator('app-bookmarks app-odsitem');
const filter = (page: Page) => page.getByLabel('Filter/Search Bookmarks');
const noBookmarks = (page: Page) => page.getByText('No bookmarks found', { exact: true });
const noMatch = (page: Page) => page.getByText('No results match your filter/search criteria!', { exact: true });

test.describe('bookmarks screen', () => {
  test('with nothing stored shows only the no-bookmarks card', async ({ page }) => {
    await seedBookmarks(page, null);
    await page.goto('/app/bookmarks');
    await expect(noBookmarks(page)).toBeVisible();
    await expect(filter(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator('ion-title, .app-nav-bar').filter({ hasText: 'Bookmarks' }).first()).toBeVisible();
  });

  test('an empty stored list also shows the no-bookmarks card', async ({ page }) => {
    await seedBookmarks(page, []);
    await page.goto('/app/bookmarks');
    await expect(noBookmarks(page)).toBeVisible();
    await expect(filter(page)).toHaveCount(0);
  });

  test('stored bookmarks show as cards in stored order and filter while typing', async ({ page, request }) => {
    const records = await bookmarkRecords(request, ['R-22', 'R-12', 'R-32']);
    await seedBookmarks(page, records);
    await page.goto('/app/bookmarks');
    await expect(cards(page).locator('.ods-name')).toHaveText(records.map((r) => r.ODSName ?? ''));
    await expect(noBookmarks(page)).toHaveCount(0);
    await expect(noMatch(page)).toHaveCount(0);
    // Without a search type the cards keep their search-dependent rows hidden.
    await expect(cards(page).getByText('Common trade names:')).toHaveCount(0);

    await filter(page).fill('r-2');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.ods-name')).toHaveText('R-22');
    await expect(cards(page).locator('.ods-name .highlight')).toHaveText('R-2');

    await filter(page).fill('no substance is called this');
    await expect(cards(page)).toHaveCount(0);
    await expect(noMatch(page)).toBeVisible();
    await expect(noMatch(page)).toHaveClass(/highlight/);

    await filter(page).fill('');
    await expect(cards(page)).toHaveCount(records.length);
  });

  test('a bookmark shows the data it had when bookmarked, and Details fetches the current record', async ({
    page,
    request,
  }) => {
    const [r22] = await bookmarkRecords(request, ['R-22']);
    await seedBookmarks(page, [{ ...r22, ODSName: 'R-22 (as bookmarked)' }]);
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(SERVICE_PATH + 'GetODS?')) fetched.push(r.url());
    });
    await page.goto('/app/bookmarks');
    await expect(cards(page).locator('.ods-name')).toHaveText('R-22 (as bookmarked)');
    await cards(page).getByRole('button', { name: 'Details' }).click();
    await expect.poll(() => fetched).toEqual([expect.stringContaining(`GetODS?id=${r22.Id}`)]);
    const dialog = page.locator('ion-modal');
    await expect(dialog).toContainText('R-22');
    await expect(dialog).not.toContainText('as bookmarked');
  });
});
