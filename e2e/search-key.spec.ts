import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const field = (page: Page) => page.locator('input.suggest-input');
const cardNames = (page: Page) => page.locator('.card-frame app-odsitem .ods-name');
const options = (page: Page) => page.getByRole('option');

async function typeIn(page: Page, searchType: string, text: string): Promise<void> {
  await page.goto(`/app/search?searchType=${searchType}&advanced=false`);
  await field(page).pressSequentially(text);
  await expect(options(page).first()).toBeVisible();
}

test.describe("the keyboard's search key in simple mode", () => {
  for (const [searchType, text, why] of [
    ['ByAshrae', 'R-22', 'the suggestion equal to the text, among several'],
    ['ByChemical', 'chlorodifluoromethane', 'the suggestion equal to the text whatever its letter case'],
    ['ByCommon', 'Freon 22', 'the only suggestion'],
    ['ByHS', '2903.71', 'the only suggestion, an HS code'],
  ]) {
    test(`${searchType}: chooses ${why}, lists R-22 and lets go of the field`, async ({ page }) => {
      await typeIn(page, searchType, text);
      await field(page).press('Enter');
      await expect(cardNames(page)).toHaveText(['R-22']);
      await expect(page.locator('.messages')).toContainText('1 result found.');
      await expect(field(page)).not.toBeFocused();
      await expect(options(page)).toHaveCount(0);
    });
  }

  test('chooses the highlighted suggestion', async ({ page }) => {
    await typeIn(page, 'ByAshrae', 'R-2');
    await expect(options(page).nth(2)).toHaveText('R-22');
    for (let step = 0; step < 3; step++) await field(page).press('ArrowDown');
    await field(page).press('Enter');
    await expect(cardNames(page)).toHaveText(['R-22']);
    await expect(field(page)).toHaveValue('R-22');
    await expect(field(page)).not.toBeFocused();
  });

  test('with several suggestions and none equal to the text, keeps the list open', async ({ page }) => {
    await typeIn(page, 'ByAshrae', 'R-2');
    await field(page).press('Enter');
    await expect(options(page).first()).toBeVisible();
    await expect(field(page)).toBeFocused();
    await expect(field(page)).toHaveValue('R-2');
    await expect(cardNames(page)).toHaveCount(0);
  });

  test('a suggestion chosen with a tap lets go of the field too', async ({ page }) => {
    await typeIn(page, 'ByAshrae', 'R-22');
    await page.getByRole('option', { name: 'R-22', exact: true }).click();
    await expect(cardNames(page)).toHaveText(['R-22']);
    await expect(field(page)).not.toBeFocused();
  });
});
