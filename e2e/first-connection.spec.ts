import { expect, goOffline, pressBack, test } from './fixtures';

// A first visit without a connection: the catalogue is to be kept on the device, but none is held yet.

test.use({ keepCatalogueCopy: true });

test('offline before the catalogue is on the device, browse says one connection brings it, and tries again', async ({
  page,
  context,
}) => {
  // No copy arrives: the download fails as it would have without a network.
  await page.route('**/GetCatalogueSnapshot', (route) => route.abort('connectionrefused'));
  await page.goto('/app/home');
  const browse = page.getByRole('link', { name: 'Browse' });
  // Once online, so the screen's own code is at hand.
  await browse.click();
  await expect(page.locator('.odslist-total')).toBeVisible();
  await pressBack(page);
  await expect(page.locator('app-odslist')).toHaveCount(0);
  await goOffline(page);
  await browse.click();
  const notice = page.locator('app-no-connection');
  await expect(notice.getByRole('alert')).toHaveText(
    'Please check that you are connected to the internet and try again.',
  );
  await expect(notice).toContainText(
    'The catalogue is downloaded to this device the first time it is connected; after that it works without a connection.',
  );
  await context.setOffline(false);
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('.odslist-total')).toHaveText(/^[1-9]\d* results$/);
  await expect(notice).toHaveCount(0);
});

test('offline with the copy switched off, only the connection is asked for', async ({ page, context }) => {
  await page.addInitScript(() => localStorage.setItem('MorluneKeepCatalogue', 'false'));
  await page.goto('/app/home');
  const browse = page.getByRole('link', { name: 'Browse' });
  await browse.click();
  await expect(page.locator('.odslist-total')).toBeVisible();
  await pressBack(page);
  await goOffline(page);
  await browse.click();
  const notice = page.locator('app-no-connection');
  await expect(notice.getByRole('alert')).toBeVisible();
  await expect(notice).not.toContainText('downloaded to this device');
  await context.setOffline(false);
});
