import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const field = (page: Page) => page.locator('input.suggest-input');

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

test.describe('steady layout', () => {
  test('the search field stays in place while the count comes and goes', async ({ page }) => {
    await page.goto('/app/search?searchType=ByAshrae&advanced=false');
    const before = (await box(field(page))).y;
    await field(page).pressSequentially('R-2');
    await expect(page.locator('.search-by')).toContainText('results]');
    expect((await box(field(page))).y).toBe(before);
    const count = page.locator('.search-by .result-count');
    const line = page.locator('.search-by b');
    await expect(count).toHaveCSS('font-size', await line.evaluate((element) => getComputedStyle(element).fontSize));
    // A count is no error: the colour of the line, not red.
    await expect(count).toHaveCSS('color', await line.evaluate((element) => getComputedStyle(element).color));
    await field(page).fill('');
    await expect(page.locator('.search-by')).toHaveText('Search by ASHRAE Designation');
    expect((await box(field(page))).y).toBe(before);
  });

  test('marked text keeps the size of the text around it, in a red that reads at that size', async ({ page }) => {
    await page.goto('/app/odslist');
    await page.getByLabel('Filter/Search').fill('R-22');
    const mark = page.locator('app-odsitem .ods-name .highlight').first();
    await expect(mark).toHaveText('R-22');
    const around = await mark.evaluate((element) => getComputedStyle(element.parentElement!).fontSize);
    await expect(mark).toHaveCSS('font-size', around);
    await expect(mark).toHaveCSS('color', 'rgb(238, 0, 0)');
  });

  test('the not-found line of the suggestions is red at full strength', async ({ page }) => {
    await page.goto('/app/search?searchType=ByCommon&advanced=false');
    await field(page).pressSequentially('zzqx');
    const text = page.locator('mat-option.not-found .mdc-list-item__primary-text');
    await expect(text).toHaveCSS('opacity', '1');
    await expect(text.locator('.highlight')).toHaveCSS('color', 'rgb(255, 0, 0)');
  });
});

test.describe('touch targets of at least 44 by 44 px', () => {
  test('the category buttons and the clear button of the browse filter', async ({ page }) => {
    await page.goto('/app/odslist');
    for (const button of await page.locator('.odslist-category').all()) {
      const size = await box(button);
      expect(size.height).toBeGreaterThanOrEqual(44);
      expect(size.width).toBeGreaterThanOrEqual(44);
    }
    await page.getByLabel('Filter/Search').fill('R-22');
    const clear = page.getByRole('button', { name: 'Clear' });
    await expect(clear).toBeVisible();
    const size = await box(clear);
    expect([size.width, size.height]).toEqual([44, 44]);
    // Whole inside the field, and on top at its every edge: nothing cuts it off.
    const field = await box(page.locator('.odslist-filter .mat-mdc-text-field-wrapper'));
    expect(size.y).toBeGreaterThanOrEqual(field.y);
    expect(size.y + size.height).toBeLessThanOrEqual(field.y + field.height);
    for (const [x, y] of [
      [size.x + size.width / 2, size.y + 1],
      [size.x + size.width / 2, size.y + size.height - 1],
    ])
      expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.className ?? '', [x, y])).toContain(
        'input-clear',
      );
    await clear.click();
    await expect(page.getByLabel('Filter/Search')).toHaveValue('');
  });

  test("the advanced search's select", async ({ page }) => {
    await page.goto('/app/search?searchType=All&advanced=true');
    expect((await box(page.locator('app-search select'))).height).toBeGreaterThanOrEqual(44);
  });
});

test.describe('the page language', () => {
  for (const [language, lang, title] of [
    ['ru', 'ru', 'Языки'],
    ['fr', 'fr', 'Langues'],
    ['es', 'es', 'Idiomas'],
    ['en', 'en', 'Languages'],
  ]) {
    test(`is "${lang}" for the "${language}" interface`, async ({ page }) => {
      await page.goto('/app/settings');
      await page.locator('#settings-language').selectOption(language);
      await expect(page.locator('app-settings ion-title')).toHaveText(title);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  }
});

test.describe('information pages', () => {
  test("the disclaimer's button is centred", async ({ page }) => {
    await page.goto('/app/disclaimer');
    const button = await box(page.locator('ion-button.contact-button'));
    const content = await box(page.locator('app-disclaimer .page-content'));
    const left = button.x - content.x;
    const right = content.x + content.width - (button.x + button.width);
    expect(Math.abs(left - right)).toBeLessThanOrEqual(2);
  });

  test('the drawer button leaves the upper logo uncovered', async ({ page }) => {
    await page.goto('/app/notes');
    const button = await box(page.locator('app-notes .app-drawer-button'));
    const logo = await box(page.locator('app-notes .page-logos img').first());
    expect(logo.y).toBeGreaterThanOrEqual(button.y + button.height);
  });

  test('plain-text paragraphs are spaced like the others', async ({ page }) => {
    await page.goto('/app/about');
    const second = await box(page.locator('app-about [data-key="ABOUT_PAR2"]'));
    const third = await box(page.locator('app-about [data-key="ABOUT_PAR3"]'));
    expect(third.y - (second.y + second.height)).toBeGreaterThanOrEqual(12);
  });

  test("the contact page's e-mail and telephone open the mail and phone applications", async ({ page }) => {
    await page.goto('/app/contact');
    await expect(page.locator('a.contact-email')).toHaveAttribute('href', 'mailto:info@example.org');
    await expect(page.locator('a.contact-telephone')).toHaveAttribute('href', 'tel:+00000000000');
    await expect(page.locator('a.contact-telephone')).toHaveText('+00 000 000 000');
  });
});
