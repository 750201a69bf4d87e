import type { Locator, Page } from '@playwright/test';
import { SERVICE_PATH } from '../common/protocol';
import { expect, test } from './fixtures';

// Markup a catalogue might carry to take over the screen or to reach another host.
const EVIL = 'https://evil.example';
const OVERLAY = `<a href="${EVIL}/phish" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;opacity:0">.</a>`;

const dialog = (page: Page) => page.locator('ion-modal');
const note = (page: Page) =>
  dialog(page)
    .locator('.detail-row', { has: page.getByText('A note on global warming potential:', { exact: true }) })
    .locator('.detail-value');

/** Changes the replies of one operation before the page sees them. */
async function alterReply<Reply>(page: Page, operation: string, change: (reply: Reply) => void): Promise<void> {
  await page.route(`**${SERVICE_PATH}${operation}*`, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as Reply;
    change(reply);
    await route.fulfill({ response, json: reply });
  });
}

/**
 * What reaches the hostile host (past the page's content policy, which stops a request before it is sent),
 * and every window the page tries to open.
 */
async function watchOutside(page: Page): Promise<{ requests: string[]; opened: () => Promise<string[]> }> {
  const requests: string[] = [];
  await page.route(`${EVIL}/**`, (route) => {
    requests.push(route.request().url());
    return route.abort();
  });
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return { requests, opened: () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened) };
}

/** Opens the detail dialog of the first substance of the browse list. */
async function openFirstDetails(page: Page): Promise<void> {
  await page.goto('/app/odslist');
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
  );
  await page.locator('.odslist-cards app-odsitem').first().getByRole('button', { name: 'Details' }).click();
  await presented;
  await expect(dialog(page).locator('.detail-name')).toBeVisible();
}

/** A tap where a finger would land: on whatever lies on top there, as a user cannot see a transparent layer. */
async function tapOn(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('hostile markup', () => {
  test("a link laid over the whole screen in a note catches no tap on the substance's name", async ({ page }) => {
    const outside = await watchOutside(page);
    await alterReply<Record<string, unknown>>(page, 'GetODS', (record) => {
      record['GWPNote'] = `A note ${OVERLAY}`;
    });
    await openFirstDetails(page);
    const planted = note(page).locator('a');
    await expect(planted).toHaveText('.');
    await expect(planted).not.toHaveAttribute('style');
    expect(await planted.evaluate((link) => getComputedStyle(link).position)).toBe('static');
    await tapOn(page, dialog(page).locator('.detail-name'));
    await tapOn(page, dialog(page).locator('ion-title'));
    await expect(page).toHaveURL(/\/app\/odslist$/);
    await expect(dialog(page)).toBeVisible();
    expect(await outside.opened()).toEqual([]);
    expect(outside.requests).toEqual([]);
  });

  test("markup with the app's own page class gets no box over the dialog", async ({ page }) => {
    await alterReply<Record<string, unknown>>(page, 'GetODS', (record) => {
      record['GWPNote'] = '<div class="ion-page">cover</div>';
    });
    await openFirstDetails(page);
    const cover = note(page).locator('div');
    await expect(cover).toHaveText('cover');
    await expect(cover).not.toHaveAttribute('class');
    const box = (await cover.boundingBox())!;
    expect(box.height).toBeLessThan(60);
    // The close button is what a tap on it reaches.
    await tapOn(page, dialog(page).getByRole('button', { name: 'Close dialog' }));
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a background picture in a note fetches nothing; a picture from a host not named is blocked', async ({
    page,
    problems,
  }) => {
    problems.expectBlocked(/evil\.example\/photo\.png/);
    const outside = await watchOutside(page);
    await alterReply<Record<string, unknown>>(page, 'GetODS', (record) => {
      record['GWPNote'] = `<span style="background-image:url(${EVIL}/track.png)">patterned</span>`;
      record['Image'] = [{ ImageURLPath: `${EVIL}/photo.png` }, { ImageURLPath: '/img/r22.png' }];
    });
    await openFirstDetails(page);
    await expect(note(page).locator('span')).toHaveText('patterned');
    await expect(note(page).locator('span')).not.toHaveAttribute('style');
    const pictures = dialog(page).locator('img.detail-picture');
    await expect(pictures).toHaveCount(2);
    // The app's own picture loads; the other host's never does. They load lazily: once they are in view.
    await pictures.nth(1).scrollIntoViewIfNeeded();
    await expect
      .poll(() => pictures.nth(1).evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await expect.poll(() => problems.csp.some((line) => /img-src.*evil\.example\/photo\.png/.test(line))).toBe(true);
    expect(await pictures.nth(0).evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(0);
    expect(outside.requests).toEqual([]);
  });

  test('in a link description a neutralised link leads nowhere, and the whitelisted schemes keep their addresses', async ({
    page,
  }) => {
    const outside = await watchOutside(page);
    await alterReply<Record<string, unknown>[]>(page, 'GetAllLinks', (links) => {
      links[0] = {
        ...links[0],
        Description:
          '<p><a href="javascript:window.__ran = 1">a script</a> <a href="#top">an anchor</a> ' +
          '<a href="geo:46.2,6.1">the map</a> <a href="file:///sdcard/Download/handbook.pdf">the handbook</a> ' +
          `<a href="local:notes">the notes</a> <span class="ion-page" style="background-image:url(${EVIL}/track.png)">x</span></p>`,
      };
    });
    await page.goto('/app/links');
    const description = page.locator('article.links-card').first().locator('.links-description');
    for (const [text, address] of [
      ['the map', 'geo:46.2,6.1'],
      ['the handbook', 'file:///sdcard/Download/handbook.pdf'],
      ['the notes', 'local:notes'],
    ]) {
      await expect(description.getByText(text, { exact: true })).toHaveAttribute('href', address);
    }
    for (const text of ['a script', 'an anchor']) {
      const link = description.getByText(text, { exact: true });
      await expect(link).not.toHaveAttribute('href');
      await link.click();
      await expect(page).toHaveURL(/\/app\/links$/);
    }
    await expect(description.locator('span')).not.toHaveAttribute('class');
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(await outside.opened()).toEqual([]);
    expect(outside.requests).toEqual([]);
  });
});
