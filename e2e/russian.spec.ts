/*
 * Browser checks that a start with the stored language choice "ru" brings up a Russian interface:
 * screen texts, page title, document language, counts, search results and accessible names. The
 * tests seed local storage through startInRussian before they navigate, since the seeding script
 * takes effect only on page loads that come after it is registered. One start also holds an older
 * stored table, one has the catalogue refused, and the others pass no table. Assertions that retry
 * come first and so act as the wait for the texts; plain reads of storage or inner text follow
 * them.
 */
import type { Page } from '@playwright/test';
import { translationsOriginal } from '../common/translations/translations-original';
import { holdCatalogue, refuseCatalogue } from './catalogue-routes';
import { expect, test } from './fixtures';

// Russian as the published table brings it: the table the service serves by
// default and the app seeds on a first start, while the built-in table keeps
// English in its "ru" section.

const LANGUAGE_CHOICE_KEY = 'morlune.language';
/**
 * Used in both directions: startInRussian can seed a table under this key, and the first test
 * reads back what the app has put there.
 */
const TABLE_KEY = 'MorluneTranslationText';
const welcome = (page: Page) => page.locator('app-home .home-welcome b');
/**
 * Limited to the element of one screen, so the bar of another screen still in the document cannot
 * match.
 */
const navTitle = (page: Page, screen: string) => page.locator(`${screen} .app-nav-bar ion-title`);

/** The next start of the app is in Russian, and, when given, with that table stored by an earlier run. */
async function startInRussian(page: Page, storedTable?: unknown): Promise<void> {
  // An init script runs in the browser before the page's own scripts, so the app finds the choice
  // on its first look. It cannot see the constants of this module; they travel as its argument.
  await page.addInitScript(
    ([choiceKey, tableKey, table]) => {
      // The script runs again on each page load. Without this check a second load would put the
      // seeded table back over the one the app has stored since.
      if (localStorage.getItem(choiceKey as string) === null) {
        localStorage.setItem(choiceKey as string, 'ru');
        // With no table given the argument is null and the key is left alone.
        if (table) localStorage.setItem(tableKey as string, JSON.stringify(table));
      }
    },
    [LANGUAGE_CHOICE_KEY, TABLE_KEY, storedTable ?? null],
  );
}

/** The word for results after a whole number in Russian: 1, 21 результат; 2–4, 22 результата; 5–20, 25 результатов. */
function russianResults(count: number): string {
  // The last two digits decide the teens. 121 gives 1 and 21, so "результат"; 111 gives 1 and 11
  // and falls through to "результатов"; 122 gives 2 and 22, so "результата"; 112 gives 2 and 12,
  // so "результатов".
  const [last, lastTwo] = [count % 10, count % 100];
  if (last === 1 && lastTwo !== 11) return 'результат';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'результата';
  return 'результатов';
}

test.describe('Russian', () => {
  test('an install holding the built-in table shows Russian after its first online start', async ({ page }) => {
    await startInRussian(page, translationsOriginal);
    await page.goto('/app/home');
    // The seeded table has English for "ru", so this text can appear only once another table has
    // taken its place. The assertion retries until then.
    await expect(welcome(page)).toHaveText('Добро пожаловать!');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await expect(page).toHaveTitle('Главная – Morlune?');
    // This read does not retry, hence its place after the Russian text has shown. The entry is a
    // JSON string holding the table's text, so one parse gives something to slice; a missing entry
    // parses to null and the slice throws. Only the first 40 characters are returned, so the
    // version has to stand near the start.
    const stored = await page.evaluate(
      (key) => (JSON.parse(localStorage.getItem(key) ?? 'null') as string).slice(0, 40),
      TABLE_KEY,
    );
    // Stored as the service sent it: the text of the published table, with its own label.
    expect(stored).toContain('"VERSION":"20261231"');
  });

  test('a first start that cannot reach the service shows Russian from the table that ships with the app', async ({
    page,
  }) => {
    // Set before the first navigation, so the app's first requests already meet the refusal.
    await refuseCatalogue(page);
    await startInRussian(page);
    await page.goto('/app/home');
    await expect(welcome(page)).toHaveText('Добро пожаловать!');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await page.goto('/app/settings');
    await expect(navTitle(page, 'app-settings')).toHaveText('Языки');
    await expect(page.locator('#settings-language option')).toHaveText(['English', 'Français', 'Español', 'русский']);
  });

  // Address, element of the screen, and a text that must stand on it exactly. The search screen
  // comes twice, as its title depends on the query.
  for (const [address, screen, title] of [
    ['/app/odslist', 'app-odslist', 'Каталог'],
    ['/app/search?searchType=ByHS&advanced=false', 'app-search', 'Код ГС'],
    ['/app/search?searchType=All&advanced=true', 'app-search', 'Расширенный поиск'],
    ['/app/dashboard', 'app-dashboard', 'Поиск'],
    ['/app/instructions', 'app-instructions', 'Инструкция'],
    ['/app/notes', 'app-notes', 'Примечания'],
    ['/app/about', 'app-about', 'О приложении Morlune?'],
    ['/app/disclaimer', 'app-disclaimer', 'Отказ от ответственности'],
    ['/app/contact', 'app-contact', 'Связаться с нами'],
    ['/app/bookmarks', 'app-bookmarks', 'Закладки'],
    ['/app/links', 'app-links', 'Ссылки'],
    ['/app/check', 'app-check', 'Проверка баллона'],
  ]) {
    test(`${address} is in Russian, with no key and no English sentence left`, async ({ page }) => {
      await startInRussian(page);
      await page.goto(address);
      // Waits for Russian text, because innerText below is read once, without retrying.
      await expect(page.locator(`${screen}`)).toContainText(/\p{Script=Cyrillic}/u);
      await expect(page.locator(screen).getByText(title, { exact: true }).first()).toBeVisible();
      await expect(page).toHaveTitle(/\p{Script=Cyrillic}.* – Morlune\?$/u);
      const text = await page.locator(screen).innerText();
      // Finds a translation key shown in place of its text: capitals, an underscore, more
      // capitals. "ASHRAE" has no underscore and passes.
      expect(text).not.toMatch(/\b[A-Z]{2,}_[A-Z0-9_]+\b/);
      // The links are the catalogue's data and the postal address the deployment's, in their own language.
      if (!['app-links', 'app-contact'].includes(screen))
        expect(text).not.toMatch(/\b(the|and|Please|Search|results?)\b/);
    });
  }

  test('counts agree with their number in Russian', async ({ page }) => {
    await startInRussian(page);
    await page.goto('/app/odslist');
    const total = page.locator('.odslist-total');
    // The total of the full list may group its digits with no-break spaces.
    await expect(total).toHaveText(/^\d[\d\u00a0]* результат(а|ов)?$/);
    await page.locator('app-odslist input').first().fill('R-22');
    await expect(total).toHaveText(/^\d+ результат(а|ов)?$/);
    // Splits at the ordinary space only, so "1 234 результата" with a no-break space in the number
    // still gives two parts. The grouping is then removed for Number.
    const [count, word] = (await total.innerText()).split(' ');
    expect(word).toBe(russianResults(Number(count.replace(/\u00a0/g, ''))));
  });

  test('a search by trade name lists a card and its details in Russian', async ({ page }) => {
    await startInRussian(page);
    await page.goto('/app/search?searchType=ByCommon&advanced=false');
    await page.locator('input.suggest-input').pressSequentially('Freon 22');
    await page.getByRole('option', { name: 'Freon 22', exact: true }).click();
    await expect(page.locator('app-search .messages .message')).toHaveText('Найден 1 результат.');
    const card = page.locator('app-search app-odsitem');
    await expect(card).toContainText('Распространённые торговые названия: Freon 22');
    // Its accessible name is the card's own matter; its text is Russian.
    await expect(card.locator('.ods-details')).toHaveText('Подробнее');
    await card.locator('.ods-details').click();
    // Found by its Russian accessible name, so the name itself is under test.
    const close = page.locator('ion-modal').getByRole('button', { name: 'Закрыть окно', exact: true });
    await expect(close).toBeVisible();
    await expect(page.locator('ion-modal')).toContainText('Обозначение ASHRAE:');
    await close.click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the waiting indicator is named in Russian while the list is held', async ({ page }) => {
    await startInRussian(page);
    await page.goto('/app/home');
    await expect(welcome(page)).toHaveText('Добро пожаловать!');
    // Held only after the home screen is up, and the list is then reached by a click within the
    // running app, so the hold meets the list's own request.
    const hold = await holdCatalogue(page, 'GetAllODSIdentity');
    try {
      await page.locator('app-launcher a.launcher-tile').filter({ hasText: 'Каталог' }).click();
      await expect(page.locator('app-odslist app-loading [aria-label="Загрузка"]')).toBeVisible();
    } finally {
      // Released even when the assertion fails, so no request is left hanging.
      await hold.release();
    }
  });
});
