import type { APIRequestContext, Page, Route } from '@playwright/test';
import { SERVICE_PATH } from '../common/protocol';
import type { LinkItem } from '../common/records';
import { expect, test } from './fixtures';

const LINKS = '**' + SERVICE_PATH + 'GetAllLinks';

async function serviceLinks(request: APIRequestContext): Promise<LinkItem[]> {
  const reply = await request.get(SERVICE_PATH + 'GetAllLinks');
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as LinkItem[];
}

const items = (page: Page) => page.locator('article.links-card');
const noLinks = (page: Page) => page.getByText('No links found', { exact: true });
const noResult = (page: Page) => page.getByText('No results match your filter/search criteria!', { exact: true });
const indicator = (page: Page) => page.locator('app-links app-loading');

/** Holds the links request until `release` is called, then answers it with `answer`. */
function holdLinks(page: Page, answer: (route: Route) => Promise<void>) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const requests: string[] = [];
  void page.route(LINKS, async (route) => {
    requests.push(route.request().url());
    await released;
    await answer(route);
  });
  return { release, requests };
}

test.describe('links screen', () => {
  test('shows every service entry in order, web addresses and store badges, after the indicator', async ({
    page,
    request,
  }) => {
    const links = await serviceLinks(request);
    expect(links.length).toBeGreaterThan(0);
    const held = holdLinks(page, (route) => route.continue());
    await page.goto('/app/links');
    await expect(indicator(page)).toBeVisible();
    await expect(noLinks(page)).toBeHidden();
    // Nothing has been filtered yet: no no-result line beside the indicator.
    await expect(noResult(page)).toBeHidden();
    held.release();

    await expect(items(page)).toHaveCount(links.length);
    await expect(indicator(page)).toBeHidden();
    await expect(noLinks(page)).toBeHidden();
    await expect(noResult(page)).toBeHidden();
    await expect(page.locator('ion-title, .app-nav-bar').filter({ hasText: 'Links' }).first()).toBeVisible();
    for (const [index, link] of links.entries()) {
      const item = items(page).nth(index);
      await expect(item.locator('.links-title')).toHaveText(link.Title ?? '');
      if (link.IsApp === true) {
        // Not on Android: both badges, whatever links the entry has.
        await expect(item.locator('.links-badges img')).toHaveCount(2);
        await expect(item.locator('img[src="/img/App_Store_Badge_US-UK.svg"]')).toBeVisible();
        await expect(item.locator('img[src="/img/en_badge_web_generic.png"]')).toBeVisible();
        await expect(item.locator('.links-address')).toHaveCount(0);
      } else {
        await expect(item.locator('.links-address')).toHaveText(link.ExternalLink ?? '');
        await expect(item.locator('.links-badges')).toHaveCount(0);
      }
    }
    expect(held.requests).toHaveLength(1);
  });

  test('offline, the request fails and the screen says there is no connection, not "No links found"', async ({
    page,
    context,
  }) => {
    const held = holdLinks(page, async (route) => {
      // The request goes out with no connectivity test and meets a dead network.
      await context.setOffline(true);
      await route.continue().catch(() => route.abort('internetdisconnected'));
    });
    await page.goto('/app/links');
    await expect(indicator(page)).toBeVisible();
    await expect(noLinks(page)).toBeHidden();
    held.release();
    const message = page.locator('app-links [role="alert"]');
    await expect(message).toHaveText('Please check that you are connected to the internet and try again.');
    await expect(message).toHaveClass(/highlight/);
    await expect(noLinks(page)).toBeHidden();
    await expect(noResult(page)).toBeHidden();
    await expect(indicator(page)).toBeHidden();
    await expect(items(page)).toHaveCount(0);
    await context.setOffline(false);
  });

  test('leaving the screen and entering it again sends a new request', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(SERVICE_PATH + 'GetAllLinks')) requests.push(r.url());
    });
    await page.goto('/app/links');
    await expect(items(page).first()).toBeVisible();
    await page.locator('.app-nav-bar .app-drawer-button').filter({ visible: true }).first().click();
    await page.locator('.drawer-entry[data-state="app.home"]').click();
    await expect(page).toHaveURL(/\/app\/home$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/links$/);
    await expect(items(page).first()).toBeVisible();
    await expect.poll(() => requests.length).toBe(2);
  });

  test('an empty reply shows "No links found"', async ({ page }) => {
    await page.route(LINKS, (route) => route.fulfill({ json: [] }));
    await page.goto('/app/links');
    await expect(noLinks(page)).toBeVisible();
    await expect(items(page)).toHaveCount(0);
  });

  test('a description with a script, event attributes or a script address keeps its formatting and runs nothing', async ({
    page,
    problems,
  }) => {
    problems.expectBlockedInlineHandlers();
    const hostile =
      '<p><b>Bold</b> and <i>italic</i><br>second line</p><ul><li>one</li></ul>' +
      '<script>window.__ran = "script"</script>' +
      '<img src="/img/logo-tool.png" onerror="window.__ran = \'img\'" onload="window.__ran = \'img\'">' +
      '<p onclick="window.__ran = \'click\'" onmouseover="window.__ran = \'hover\'">Tap me</p>' +
      '<a href="javascript:window.__ran = \'href\'">bad link</a>';
    await page.route(LINKS, async (route) => {
      const reply = await route.fetch();
      const links = (await reply.json()) as LinkItem[];
      links[0] = {
        ...links[0],
        Description: hostile,
        ExternalLink: 'javascript:window.__ran = "address"',
        IsApp: false,
      };
      await route.fulfill({ response: reply, json: links });
    });
    await page.goto('/app/links');
    const description = items(page).first().locator('.links-description');
    await expect(description.locator('b')).toHaveText('Bold');
    await expect(description.locator('i')).toHaveText('italic');
    await expect(description.locator('br')).toHaveCount(1);
    await expect(description.locator('li')).toHaveText('one');
    await expect(description.locator('script, img, [onclick], [onmouseover], [onerror], [onload]')).toHaveCount(0);
    await description.getByText('Tap me').click();
    await description.getByText('Tap me').hover();
    await description.getByText('bad link').click();
    await expect(description.getByText('bad link')).not.toHaveAttribute('href', /javascript/i);
    const address = items(page).first().locator('.links-address');
    await expect(address).not.toHaveAttribute('href', /javascript/i);
    await address.click();
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    await expect(page).toHaveURL(/\/app\/links$/);
  });

  test('every link of the list opens its outside address in a new browsing context, never in the app', async ({
    page,
    context,
  }) => {
    await context.route(/^https:\/\/outside\.example\.org\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'outside' }),
    );
    const opened: { url: string; opener: boolean }[] = [];
    context.on('page', (popup) => {
      void popup
        .waitForLoadState()
        .then(async () =>
          opened.push({ url: popup.url(), opener: await popup.evaluate(() => window.opener !== null) }),
        );
    });
    await page.route(LINKS, (route) =>
      route.fulfill({
        json: [
          {
            Title: 'Outside',
            Description:
              '<p><a href="https://outside.example.org/plain">plain</a>, ' +
              '<a href="https://outside.example.org/self" target="_self">self</a>, ' +
              '<a href="https://outside.example.org/top" target="_top">top</a>, ' +
              '<a href="https://outside.example.org/blank" target="_blank">blank</a></p>',
            IsApp: false,
            ExternalLink: 'https://outside.example.org/address',
            LinkIos: null,
            LinkAndroid: null,
          },
        ],
      }),
    );
    await page.goto('/app/links');
    const item = items(page).first();
    for (const name of ['plain', 'self', 'top', 'blank']) await item.getByText(name, { exact: true }).click();
    await item.locator('.links-address').click();
    await expect
      .poll(() => opened.map(({ url }) => url).sort())
      .toEqual(['address', 'blank', 'plain', 'self', 'top'].map((name) => `https://outside.example.org/${name}`));
    expect(opened.every(({ opener }) => !opener)).toBe(true);
    await expect(page).toHaveURL(/\/app\/links$/);
    await expect(items(page)).toHaveCount(1);
  });

  test('an application entry without an iOS link still shows both badges off Android', async ({ page }) => {
    await page.route(LINKS, (route) =>
      route.fulfill({
        json: [
          {
            Title: 'Phone tool',
            Description: null,
            IsApp: true,
            ExternalLink: null,
            LinkIos: null,
            LinkAndroid: 'https://play.example.org/store/apps/tool',
          },
          {
            Title: 'Web page',
            Description: '',
            IsApp: false,
            ExternalLink: 'https://example.org/page',
            LinkIos: null,
            LinkAndroid: null,
          },
        ],
      }),
    );
    await page.goto('/app/links');
    await expect(items(page)).toHaveCount(2);
    await expect(items(page).first().locator('.links-badges img')).toHaveCount(2);
    await expect(items(page).first().locator('.links-description')).toHaveCount(0);
    await expect(items(page).nth(1).locator('.links-address')).toHaveAttribute('href', 'https://example.org/page');
    await expect(items(page).nth(1).locator('.links-description')).toHaveCount(0);
  });
});
