import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { labelPicture } from './label-pictures';

// The label reader of the installed app: used once online, it reads a label
// with no network at all, its engine from the service worker's cache and the
// catalogue from the copy on the device.
test.use({ serviceWorkers: 'allow', keepCatalogueCopy: true });
test.describe.configure({ timeout: 120_000 });

const READ_TIMEOUT = 45_000;

/** Opens the app, waits for its service worker to control the page and for the catalogue copy. */
async function install(page: Page): Promise<void> {
  await page.goto('/app/home');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('MorluneCatalogueCopy') ?? ''), { timeout: 30_000 })
    .not.toBe('');
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

async function readLabel(page: Page, lines: string[]): Promise<string[]> {
  const done = page.locator('[data-reads]');
  const before = Number(await done.getAttribute('data-reads'));
  await page.locator('.reader-file').setInputFiles({
    name: 'label.jpg',
    mimeType: 'image/jpeg',
    buffer: await labelPicture({ lines, tilt: 2, blur: 1 }),
  });
  await expect(done).toHaveAttribute('data-reads', String(before + 1), { timeout: READ_TIMEOUT });
  return page.locator('.reader-candidate .ods-name').allInnerTexts();
}

async function cutTheNetwork(context: BrowserContext): Promise<void> {
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
}

test('read once online, a label is read again with the network gone', async ({ page, context }) => {
  await install(page);
  await page.goto('/app/reader');
  expect((await readLabel(page, ['HCFC-22', 'CAS 75-45-6']))[0]).toBe('R-22');
  // What the first use fetched is kept, and the setting says so with its size.
  await expect(page.locator('.reader-keep input')).toBeChecked({ timeout: 20_000 });
  await expect(page.locator('.reader-keep-state')).toHaveText(/Kept on this device: [\d.]+ MB\./);

  await cutTheNetwork(context);
  await page.goto('/app/reader');
  await context.setOffline(false);
  await context.setOffline(true);
  expect((await readLabel(page, ['R-404A', 'Refrigerant gas']))[0]).toBe('R-404A');
  await expect(page.locator('app-offline-copy-notice')).toContainText('Offline copy of');
});

test('"Keep the label reader on this device" fetches the reader before its first use, and letting it go deletes it', async ({
  page,
}) => {
  await install(page);
  await page.goto('/app/reader');
  const keep = page.locator('.reader-keep input');
  await expect(keep).not.toBeChecked();
  await expect(page.locator('.reader-keep-state')).toHaveText('Not kept: it is fetched on first use.');
  await keep.check();
  await expect(page.locator('.reader-keep-state')).toHaveText(/Kept on this device: [\d.]+ MB\./, { timeout: 30_000 });
  await keep.uncheck();
  await expect(page.locator('.reader-keep-state')).toHaveText('Not kept: it is fetched on first use.');
  const held = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    return urls.filter((path) => path.startsWith('/reader/'));
  });
  expect(held).toEqual([]);
});
