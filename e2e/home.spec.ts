import type { Page } from '@playwright/test';
import { expect, pressBack, test } from './fixtures';

const tiles = (page: Page) => page.locator('app-launcher a.launcher-tile');

test.describe('home screen', () => {
  test('greets with the title and the rich-text welcome, then shows the six tiles', async ({ page }) => {
    await page.goto('/app/home');
    const toolbar = page.locator('.home-toolbar');
    await expect(toolbar.locator('.home-title')).toHaveText('Morlune?');
    await expect(toolbar.locator('img.home-toolbar-picture')).toHaveAttribute('src', '/img/home-header.jpg');
    await expect(toolbar.locator('.home-logos img')).toHaveCount(2);
    // The welcome's markup takes effect: bold and italic, never shown as characters.
    await expect(toolbar.locator('.home-welcome b')).toHaveText('Welcome!');
    await expect(toolbar.locator('.home-welcome')).not.toContainText('<');
    await expect(page.locator('.launcher-prompt')).toHaveText(
      "Please select the appropriate search button below or use the 'Advanced Search' or 'Browse' features.",
    );
    await expect(tiles(page)).toHaveText([
      'Search by ASHRAE Designation',
      'Search by HS Code',
      'Search by Trade Name',
      'Search by Chemical Name',
      'Advanced Search',
      'Browse',
    ]);
    for (const tile of await tiles(page).all()) await expect(tile).toHaveClass(/backgroundCayenne/);
    await expect(tiles(page).nth(0).locator('.icon-ashrae-code')).toBeVisible();
    await expect(tiles(page).nth(3).locator('.icon-chemical-formula')).toBeVisible();
    await expect(tiles(page).nth(4).locator('.icon-search-plus')).toBeVisible();
    await expect(tiles(page).nth(5).locator('.icon-eye')).toBeVisible();
  });

  test('tiles 1 to 4 stand two by two with the icon above the label; 5 and 6 side by side with the icon at the left', async ({
    page,
  }) => {
    await page.goto('/app/home');
    await expect(tiles(page)).toHaveCount(6);
    const boxes = await Promise.all((await tiles(page).all()).map((tile) => tile.boundingBox()));
    const icons = await Promise.all(
      (await tiles(page).all()).map((tile) => tile.locator('.launcher-icon').boundingBox()),
    );
    const labels = await Promise.all(
      (await tiles(page).all()).map((tile) => tile.locator('.launcher-label').boundingBox()),
    );
    for (const [left, right] of [
      [0, 1],
      [2, 3],
      [4, 5],
    ]) {
      expect(Math.abs(boxes[left]!.y - boxes[right]!.y)).toBeLessThan(2);
      expect(boxes[left]!.x).toBeLessThan(boxes[right]!.x);
    }
    expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
    expect(boxes[4]!.y).toBeGreaterThan(boxes[2]!.y);
    for (let index = 0; index < 6; index++) {
      if (index < 4) expect(icons[index]!.y + icons[index]!.height).toBeLessThanOrEqual(labels[index]!.y + 1);
      else expect(icons[index]!.x + icons[index]!.width).toBeLessThanOrEqual(labels[index]!.x + 1);
    }
  });

  test('the toolbar shrinks as the page scrolls', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 420 });
    await page.goto('/app/home');
    await expect(tiles(page)).toHaveCount(6);
    const toolbar = page.locator('.home-toolbar');
    const tall = (await toolbar.boundingBox())!.height;
    await page
      .locator('app-home ion-content')
      .evaluate((content) => (content as HTMLIonContentElement).scrollToPoint(0, 400));
    await expect.poll(async () => (await toolbar.boundingBox())!.height).toBeLessThan(tall / 2);
    await expect(toolbar.locator('.home-title')).toBeVisible();
  });

  const targets: [number, string][] = [
    [0, '/app/search?searchType=ByAshrae&advanced=false'],
    [1, '/app/search?searchType=ByHS&advanced=false'],
    [2, '/app/search?searchType=ByCommon&advanced=false'],
    [3, '/app/search?searchType=ByChemical&advanced=false'],
    [4, '/app/search?searchType=All&advanced=true'],
    [5, '/app/odslist'],
  ];
  for (const [index, address] of targets) {
    test(`tile ${index + 1} opens ${address} and back returns home`, async ({ page }) => {
      await page.goto('/app/home');
      await tiles(page).nth(index).click();
      await expect(page).toHaveURL(address);
      await expect(page.locator(index === 5 ? 'app-odslist' : 'app-search')).toBeVisible();
      await pressBack(page);
      await expect(page).toHaveURL('/app/home');
      await expect(tiles(page).first()).toBeVisible();
    });
  }

  test('shows the tiles while a slow version check is still out, and writes no trace lines', async ({ page }) => {
    // The built app is a production build: the loader's and the screen's trace lines stay out of the console.
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'log') lines.push(message.text());
    });
    // The stored texts are handed over at once; the version check answers about 3 s later.
    let answered = false;
    await page.route('**/GetTranslationVersion**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      answered = true;
      await route.continue();
    });
    await page.goto('/app/home');
    await expect(tiles(page).first()).toBeVisible();
    expect(answered).toBe(false);
    await expect(page.locator('.home-waiting')).toHaveCount(0);
    // The texts may well be handed over before the screen listens for them: then the flag ends the wait, silently.
    await expect.poll(() => answered, { timeout: 6000 }).toBe(true);
    expect(lines).toEqual([]);
  });
});

test.describe('dashboard screen', () => {
  test('shows the same tiles at once in cobalt, under the Search title', async ({ page }) => {
    await page.route('**/GetTranslationVersion**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    await page.goto('/app/dashboard');
    await expect(tiles(page)).toHaveCount(6);
    await expect(page.locator('.home-waiting')).toHaveCount(0);
    for (const tile of await tiles(page).all()) await expect(tile).toHaveClass(/backgroundCobalt/);
    await expect(page.locator('app-dashboard .launcher-prompt')).toBeVisible();
    const title = page.locator('app-dashboard app-nav-bar ion-title');
    await expect(title).toHaveText('Search');
    await expect(title.locator('ion-icon')).toBeVisible();
  });

  test('a tile opens its screen and back returns to the dashboard', async ({ page }) => {
    await page.goto('/app/dashboard');
    await tiles(page).nth(4).click();
    await expect(page).toHaveURL('/app/search?searchType=All&advanced=true');
    await pressBack(page);
    await expect(page).toHaveURL('/app/dashboard');
  });
});
