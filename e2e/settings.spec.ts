import type { Page } from '@playwright/test';
import { SERVICE_PATH } from '../common/protocol';
import { expect, goOffline, test } from './fixtures';

const BUILT_IN = { en: 'English', fr: 'Français', es: 'Español', ru: 'русский' };

const select = (page: Page) => page.locator('#settings-language');
const options = (page: Page) => select(page).locator('option');
const title = (page: Page) => page.locator('app-settings .app-nav-bar ion-title');
const toast = (page: Page) => page.locator('app-change-language');
const storedLanguages = (page: Page) => page.evaluate(() => window.localStorage.getItem('MorluneLanguages'));

async function drawerEntries(page: Page): Promise<string[]> {
  await page.locator('.app-nav-bar .app-drawer-button').filter({ visible: true }).first().click();
  const entries = page.locator('.drawer-entry');
  await expect(entries.first()).toBeVisible();
  return (await entries.allInnerTexts()).map((text) => text.trim());
}

async function goFromDrawer(page: Page, state: string): Promise<void> {
  await page.locator('.app-nav-bar .app-drawer-button').filter({ visible: true }).first().click();
  await page.locator(`.drawer-entry[data-state="${state}"]`).click();
  await expect(page.locator('ion-menu.app-drawer')).not.toHaveClass(/show-menu/);
}

/** Counts the language-list requests the page sends. */
function countLanguageRequests(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes(SERVICE_PATH + 'GetLanguages')) seen.count += 1;
  });
  return seen;
}

test.describe('language settings screen', () => {
  test('online: the service list, stored as received; French switches the whole interface and survives a reload', async ({
    page,
    request,
  }) => {
    const reply = await request.get(SERVICE_PATH + 'GetLanguages?app=2');
    const responseText = (await reply.json()) as string;
    const serviceList = JSON.parse(responseText) as Record<string, string>;

    await page.goto('/app/settings');
    await expect(options(page)).toHaveText(Object.values(serviceList));
    await expect(select(page)).toHaveValue('en');
    await expect(title(page)).toHaveText('Languages');
    expect(await storedLanguages(page)).toBe(JSON.stringify(responseText));

    await select(page).selectOption('fr');
    await expect(toast(page)).toHaveText('La langue a été changée');
    const box = (await toast(page).boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(box.y).toBeLessThan(80);
    expect(viewport.width - (box.x + box.width)).toBeLessThan(24);
    await expect(title(page)).toHaveText('Langues');
    await expect(page.getByText('Langue', { exact: true })).toBeVisible();
    expect(await drawerEntries(page)).toEqual(expect.arrayContaining(['Accueil', 'Parcourir', 'Langues']));
    await expect(toast(page)).toBeHidden({ timeout: 3000 });

    await page.reload();
    await expect(select(page)).toHaveValue('fr');
    await expect(title(page)).toHaveText('Langues');
    expect(await drawerEntries(page)).toEqual(expect.arrayContaining(['Accueil', 'Parcourir', 'Langues']));

    // The pages, and the search titles the search screen looks up itself.
    await page.goto('/app/home');
    const tile = page.getByRole('link', { name: 'Rechercher par désignation ASHRAE' });
    await expect(tile).toBeVisible();
    await tile.click();
    await expect(page).toHaveURL(/searchType=ByAshrae/);
    await expect(page.locator('app-search app-nav-bar ion-title')).toHaveText('Désignation ASHRAE');
    await expect(page.locator('app-search input[type="search"]')).toHaveAttribute(
      'placeholder',
      'Veuillez saisir la désignation ASHRAE/le numéro R',
    );
  });

  test('"ru" switches to Russian, kept for the next start', async ({ page }) => {
    await page.goto('/app/settings');
    await expect(options(page)).toHaveCount(4);
    await select(page).selectOption('es');
    await expect(title(page)).toHaveText('Idiomas');
    await select(page).selectOption('ru');
    await expect(toast(page)).toHaveText('Язык изменён');
    await expect(title(page)).toHaveText('Языки');
    await expect(page.getByText('Язык', { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    // The page title follows the switch on the screen it was made on.
    await expect(page).toHaveTitle('Языки – Morlune?');
    await page.reload();
    await expect(select(page)).toHaveValue('ru');
    expect(await drawerEntries(page)).toEqual(expect.arrayContaining(['Главная', 'Каталог', 'Языки']));
  });

  test('the language notice outlives the screen: leaving at once does not cut it short', async ({ page }) => {
    await page.goto('/app/settings');
    await expect(options(page)).not.toHaveCount(0);
    await select(page).selectOption('es');
    await goFromDrawer(page, 'app.home');
    await expect(page.locator('app-settings')).toHaveCount(0);
    await expect(toast(page)).toHaveText('Se ha cambiado el idioma');
    await expect(toast(page)).toBeHidden({ timeout: 3000 });
  });

  test('offline after an online visit: the stored list, and no request', async ({ page, context }) => {
    // Make the service's list recognisable, so the stored one can be told from the built-in one.
    await page.route('**' + SERVICE_PATH + 'GetLanguages?app=2', async (route) => {
      const reply = await route.fetch();
      const list = { ...(JSON.parse((await reply.json()) as string) as Record<string, string>), de: 'Deutsch' };
      await route.fulfill({ response: reply, json: JSON.stringify(list) });
    });
    await page.goto('/app/settings');
    await expect(options(page)).toHaveText(['English', 'Français', 'Español', 'русский', 'Deutsch']);

    // Mark this visit's screen, to see that the next visit builds a new one.
    await page.locator('app-settings').evaluate((screen) => screen.setAttribute('data-visit', 'online'));
    await goFromDrawer(page, 'app.home');
    await goOffline(page);
    const requests = countLanguageRequests(page);
    await goFromDrawer(page, 'app.settings');
    await expect(page.locator('app-settings')).toHaveCount(1);
    await expect(page.locator('app-settings')).not.toHaveAttribute('data-visit', 'online');
    await expect(options(page)).toHaveText(['English', 'Français', 'Español', 'русский', 'Deutsch']);
    await select(page).selectOption('fr');
    await expect(title(page)).toHaveText('Langues');
    expect(requests.count).toBe(0);
    await context.setOffline(false);
  });

  test('a first visit offline offers the four built-in languages, stored for the readers', async ({ page }) => {
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    const requests = countLanguageRequests(page);
    // Nothing reaches the service: the app, believing itself offline, must not even ask.
    await page.route('**' + SERVICE_PATH + '**', (route) => route.abort('internetdisconnected'));
    await page.goto('/app/settings');
    await expect(options(page)).toHaveText(Object.values(BUILT_IN));
    const stored = await storedLanguages(page);
    expect(JSON.parse(JSON.parse(stored!) as string)).toEqual(BUILT_IN);
    expect(stored).toBe(JSON.stringify(JSON.stringify(BUILT_IN)));

    await select(page).selectOption('es');
    await expect(title(page)).toHaveText('Idiomas');
    await expect(toast(page)).toHaveText('Se ha cambiado el idioma');
    expect(requests.count).toBe(0);
  });
});
