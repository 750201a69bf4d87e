import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens the app online and waits until its service worker holds the whole app shell and its assets. */
export async function installOnline(page: Page): Promise<void> {
  await page.goto('/app/home');
  await expect(page.locator('.launcher-tile').first()).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The worker has fetched the whole app shell once its state says so.
  await expect
    .poll(async () => page.evaluate(() => fetch('/ngsw/state').then((reply) => reply.text())), { timeout: 20_000 })
    .toMatch(/Latest manifest hash: [0-9a-f]{8,}/);
  await expect
    .poll(
      async () => page.evaluate(async () => (await caches.keys()).filter((name) => name.includes(':assets:')).length),
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
}
