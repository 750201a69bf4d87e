import type { Page } from '@playwright/test';
import { failCatalogue, refuseCatalogue } from './catalogue-routes';
import { expect, test } from './fixtures';

const NO_INTERNET = 'Please check that you are connected to the internet and try again.';
const SERVICE_FAILED = 'The catalogue service could not answer. Please try again later.';
const NO_RESULTS = 'No results match your filter/search criteria!';

/** How each screen fails, while the phone itself is online. */
const FAILURES: [string, (page: Page, ...operations: string[]) => Promise<void>, string][] = [
  ['the service stopped', refuseCatalogue, NO_INTERNET],
  ['the service failing', failCatalogue, SERVICE_FAILED],
];

for (const [what, fail, message] of FAILURES) {
  test.describe(`with ${what}, online`, () => {
    test('the simple search says so instead of showing nothing', async ({ page }) => {
      await page.goto('/app/search?searchType=ByAshrae&advanced=false');
      await fail(page, 'GetAllODSCore');
      await page.locator('input.suggest-input').pressSequentially('R-22');
      await expect(page.locator('.messages [role="alert"]')).toHaveText(message);
      await expect(page.locator('mat-option.not-found')).toHaveCount(0);
      await expect(page.locator('.search-by')).toHaveText('Search by ASHRAE Designation');
    });

    test('the advanced search says so, with no "no results" line and no count', async ({ page }) => {
      await page.goto('/app/search?searchType=All&advanced=true');
      await fail(page, 'SearchODSIdentity');
      await page.getByPlaceholder('Please enter search text').fill('R-22');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page.locator('.messages [role="alert"]')).toHaveText(message);
      await expect(page.locator('app-odsitem')).toHaveCount(0);
    });

    test('the browse list says so, with no false total and no no-result line', async ({ page }) => {
      await fail(page, 'GetAllODSIdentity');
      await page.goto('/app/odslist');
      await expect(page.locator('app-odslist [role="alert"]')).toHaveText(message);
      await expect(page.locator('.odslist-total')).toHaveCount(0);
      await expect(page.getByText(NO_RESULTS)).toHaveCount(0);
      // The category buttons still work, and still claim nothing.
      await page.getByRole('button', { name: 'CFC Only', exact: true }).click();
      await expect(page.locator('.odslist-total')).toHaveCount(0);
    });

    test('the links screen says so, with neither "No links found" nor the no-result line', async ({ page }) => {
      await fail(page, 'GetAllLinks');
      await page.goto('/app/links');
      await expect(page.locator('app-links [role="alert"]')).toHaveText(message);
      await expect(page.getByText('No links found')).toHaveCount(0);
      await expect(page.getByText(NO_RESULTS)).toHaveCount(0);
    });
  });
}

test('the links screen shows no no-result line beside its loading indicator', async ({ page }) => {
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/GetAllLinks', async (route) => {
    await answered;
    await route.continue();
  });
  await page.goto('/app/links');
  await expect(page.locator('app-links app-loading')).toBeVisible();
  await expect(page.getByText(NO_RESULTS)).toHaveCount(0);
  answer();
  await expect(page.locator('app-links app-loading')).toHaveCount(0);
  await expect(page.locator('app-links .links-card').first()).toBeVisible();
  await expect(page.getByText(NO_RESULTS)).toHaveCount(0);
});

test('a simple search fetching its record from a stopped service says so', async ({ page }) => {
  await page.goto('/app/search?searchType=ByAshrae&advanced=false');
  await page.locator('input.suggest-input').pressSequentially('R-22');
  await expect(page.getByRole('option', { name: 'R-22', exact: true })).toBeVisible();
  await refuseCatalogue(page, 'GetODS');
  await page.getByRole('option', { name: 'R-22', exact: true }).click();
  await expect(page.locator('.messages [role="alert"]')).toHaveText(NO_INTERNET);
  await expect(page.locator('app-loading')).toHaveCount(0);
});
