import type { BrowserContext, Page } from '@playwright/test';
import { SERVICE_PATH } from '../common/protocol';
import { expect, test } from './fixtures';
import { installOnline } from './installed-app';

// The installed web app: opened once online, it starts again with no network
// from the service worker's precache, while every catalogue call still goes
// to the network (and so, offline, answers with the no-internet message).
test.use({ serviceWorkers: 'allow' });

async function cutTheNetwork(page: Page, context: BrowserContext): Promise<string[]> {
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
  const answered: string[] = [];
  page.on('response', (response) => {
    // The worker turns a request it cannot send into a 504 of its own.
    if (response.url().includes(SERVICE_PATH) && response.ok()) answered.push(response.url());
  });
  return answered;
}

/**
 * A navigation offline. The browser's offline emulation does not reach a
 * document that the service worker served, so it is applied again; a real
 * device reports offline to every page.
 */
async function visit(page: Page, context: BrowserContext, path: string): Promise<void> {
  await page.goto(path);
  await context.setOffline(false);
  await context.setOffline(true);
}

test('opened once online, the app starts offline: home, information pages, a language switch, and the no-internet message for a search', async ({
  page,
  context,
}) => {
  await installOnline(page);
  // The language list of an online visit is what an offline visit offers.
  await page.goto('/app/settings');
  await expect(page.locator('#settings-language option')).toHaveCount(4);

  const answered = await cutTheNetwork(page, context);
  await visit(page, context, '/app/home');
  await expect(page.locator('.launcher-tile').first()).toBeVisible();
  await expect(page.getByText('Search by HS Code')).toBeVisible();

  await visit(page, context, '/app/notes');
  await expect(page.locator('app-page-frame .page-title')).toContainText('Notes');

  await visit(page, context, '/app/settings');
  await page.locator('#settings-language').selectOption('fr');
  await visit(page, context, '/app/instructions');
  await expect(page.locator('body')).toContainText("Mode d'emploi");

  await visit(page, context, '/app/search?searchType=ByAshrae&advanced=false');
  await page.getByRole('combobox').pressSequentially('R-22');
  await expect(page.getByText('Veuillez vérifier que vous êtes connecté à Internet et réessayer.')).toBeVisible();
  // No catalogue answer came from a cache.
  expect(answered).toEqual([]);
});

test('catalogue answers are never cached by the service worker', async ({ page }) => {
  await installOnline(page);
  const names = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(names.length).toBeGreaterThan(0);
  expect(names.filter((url) => url.includes(SERVICE_PATH))).toEqual([]);
});
