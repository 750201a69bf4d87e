import type { APIRequestContext, Page } from '@playwright/test';
import { SERVICE_PATH } from '../common/protocol';
import type { ODSIdentity } from '../common/records';
import { expect, goOffline, pressBack, test } from './fixtures';
import { listedCards, listedNames, placesInView } from './windowed-list';

/** The total line of `count` records: one result, or so many results. */
const resultsLine = (count: number) => `${count} ${count === 1 ? 'result' : 'results'}`;

/** The summary record's members, in the order the service sends them: the original sixteen, then the extension. */
const IDENTITY_MEMBERS = [
  'Id',
  'ODSName',
  'IsODP',
  'IsSingle',
  'IsCFC',
  'IsHCFC',
  'IsHFC',
  'ChemicalNameList',
  'ChemicalType',
  'ComponentList',
  'AshraeCode',
  'HSCode',
  'HSCodeUntil31Dec11',
  'CommonTradeNameList',
  'CASCode',
  'UNCode',
  'HSCode2022',
];

let catalogue: ODSIdentity[] = [];

async function allIdentities(request: APIRequestContext): Promise<ODSIdentity[]> {
  if (catalogue.length === 0) {
    const reply = await request.get(SERVICE_PATH + 'GetAllODSIdentity');
    expect(reply.ok()).toBe(true);
    catalogue = (await reply.json()) as ODSIdentity[];
  }
  return catalogue;
}

const total = (page: Page) => page.locator('.odslist-total');
/** The cards that exist now: those in view and a margin around them. */
const cards = (page: Page) => page.locator('.odslist-cards app-odsitem');
/** The whole list, read by scrolling through it. */
const list = (page: Page) => page.locator('app-windowed-list.odslist-cards');
const namesOf = (records: ODSIdentity[]) => records.map((record) => record.ODSName ?? '');
const noResult = (page: Page) => page.locator('.odslist-noresult');
const filter = (page: Page) => page.locator('.odslist-filter input');
const category = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** Counts the catalogue requests the page sends. */
function countCatalogueRequests(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes(SERVICE_PATH + 'GetAllODSIdentity')) seen.count += 1;
  });
  return seen;
}

async function openBrowse(page: Page): Promise<void> {
  await page.goto('/app/odslist');
  await expect(page.locator('.odslist-cards')).toBeVisible();
}

test.describe('browse screen', () => {
  test('the service sends every record with exactly the summary members, in order', async ({ request }) => {
    const records = await allIdentities(request);
    const shapes = new Set(records.map((record) => JSON.stringify(Object.keys(record))));
    expect([...shapes].map((shape) => JSON.parse(shape) as string[])).toEqual([IDENTITY_MEMBERS]);
    const r22 = records.find((record) => record.ODSName === 'R-22');
    expect(r22).toMatchObject({ AshraeCode: 'R-22', CASCode: '75-45-6', UNCode: '1018', IsHCFC: true });
  });

  /** The total line, or null when the reply is refused and the screen says the service failed. */
  const MALFORMED: [string, string, string | null, string[]][] = [
    ['a list with a null entry', '[null, {"Id":1,"ODSName":"R-22"}]', '1 result', ['R-22']],
    [
      'a list with entries of the wrong kind',
      '[{"Id":"2","ODSName":"R-12"}, {"Id":3,"ODSName":"R-11","IsCFC":true}, {"Id":4,"IsCFC":"yes"}]',
      '1 result',
      ['R-11'],
    ],
    ['something that is not a list', '{"not":"a list"}', null, []],
    ['a body that is not JSON', 'Service Unavailable', null, []],
  ];
  for (const [name, body, totalLine, names] of MALFORMED) {
    test(`a reply of ${name} ends the waiting indicator, showing what could be read`, async ({ page }) => {
      await page.route('**' + SERVICE_PATH + 'GetAllODSIdentity', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await page.goto('/app/odslist');
      if (totalLine === null) {
        // No false total: the service's failure is told as such.
        await expect(page.locator('app-odslist [role="alert"]')).toHaveText(
          'The catalogue service could not answer. Please try again later.',
        );
        await expect(total(page)).toHaveCount(0);
      } else {
        await expect(total(page)).toHaveText(totalLine);
      }
      await expect(page.locator('.odslist-waiting')).toHaveCount(0);
      await expect(cards(page).locator('.ods-name')).toHaveText(names);
      await expect(noResult(page)).toHaveCount(names.length === 0 && totalLine !== null ? 1 : 0);
    });
  }

  test('first opening shows the indicator until every substance has its card, with the right total', async ({
    page,
    request,
  }) => {
    const records = await allIdentities(request);
    expect(records.length).toBeGreaterThan(100);
    // Hold the reply back a moment so the indicator can be seen.
    await page.route('**' + SERVICE_PATH + 'GetAllODSIdentity', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    const requests = countCatalogueRequests(page);
    await page.goto('/app/odslist');
    await expect(page.locator('.odslist-waiting')).toBeVisible();
    await expect(total(page)).toBeHidden();
    await expect(total(page)).toHaveText(resultsLine(records.length));
    await expect(page.locator('.odslist-waiting')).toBeHidden();
    // Only the cards in view and a margin exist; scrolled through, the list holds every substance in order.
    expect(await cards(page).count()).toBeLessThan(30);
    const listed = await listedCards(list(page));
    expect(listed.map((card) => card.name)).toEqual(namesOf(records));
    expect(new Set(listed.map((card) => card.setSize))).toEqual(new Set([records.length]));
    await expect(noResult(page)).toBeHidden();
    await expect(category(page, 'Show All')).toHaveClass(/backgroundCayenne/);
    await expect(category(page, 'Show All')).toHaveClass(/colorWhite/);
    await expect(cards(page).first().locator('.ods-name')).toHaveText(records[0].ODSName ?? '');
    const title = page.locator('app-odslist app-nav-bar ion-title');
    await expect(title).toHaveText('Browse');
    await expect(title.locator('ion-icon')).toBeVisible();
    expect(requests.count).toBe(1);
  });

  test('the category badges keep colours of their own', async ({ page }) => {
    await openBrowse(page);
    // Each category brings cards with its badge to the top of the list.
    for (const [label, glyph, colour] of [
      ['Show All', 'icon-ODS-Warning', 'rgb(112, 48, 160)'],
      ['Blends', 'icon-blend', 'rgb(255, 102, 0)'],
      ['HCFC Only', 'icon-HCFC-square', 'rgb(0, 175, 80)'],
      ['CFC Only', 'icon-CFC-square', 'rgb(1, 176, 241)'],
      ['HFC Only', 'icon-HFC-square', 'rgb(254, 0, 0)'],
    ]) {
      await category(page, label).click();
      await expect(cards(page).locator(`.ods-badges .${glyph}`).first()).toHaveCSS('color', colour);
    }
  });

  test('each category narrows the list to its records and is marked', async ({ page, request }) => {
    const records = await allIdentities(request);
    await openBrowse(page);
    const cases: [string, (r: ODSIdentity) => boolean][] = [
      ['HCFC Only', (r) => r.IsHCFC === true],
      ['CFC Only', (r) => r.IsCFC === true],
      ['HFC Only', (r) => r.IsHFC === true],
      ['Blends', (r) => r.IsSingle !== true],
      ['Show All', () => true],
    ];
    for (const [label, passes] of cases) {
      const expected = records.filter(passes);
      await category(page, label).click();
      await expect(total(page)).toHaveText(resultsLine(expected.length));
      expect(await listedNames(list(page))).toEqual(namesOf(expected));
      await expect(category(page, label)).toHaveClass(/backgroundCayenne/);
      await expect(page.locator('.odslist-category.backgroundCayenne')).toHaveCount(1);
      if (expected.length > 0)
        await expect(cards(page).first().locator('.ods-name')).toHaveText(expected[0].ODSName ?? '');
    }
  });

  test('the filter narrows and marks at every keystroke; the clear button restores the category total', async ({
    page,
    request,
  }) => {
    const records = await allIdentities(request);
    const hcfc = records.filter((r) => r.IsHCFC === true);
    await openBrowse(page);
    await category(page, 'HCFC Only').click();
    await expect(total(page)).toHaveText(resultsLine(hcfc.length));
    await filter(page).click();

    // Each keystroke narrows the cards and the total, and the marks follow the text typed so far.
    let narrowed = hcfc.length;
    for (const typed of ['r', 'r-', 'r-2', 'r-22']) {
      await filter(page).press(typed.at(-1)!);
      // A hyphen typed last is not marked yet: the mark covers the letters meant.
      await expect(cards(page).locator('.highlight').first()).toHaveText(
        new RegExp(`^${typed.replace(/-$/, '')}$`, 'i'),
      );
      const now = Number((await total(page).textContent())?.split(' ')[0]);
      expect(now).toBeLessThanOrEqual(narrowed);
      expect(await listedCards(list(page))).toHaveLength(now);
      narrowed = now;
    }
    expect(narrowed).toBeGreaterThan(0);
    expect(narrowed).toBeLessThan(hcfc.length);
    expect((await listedCards(list(page))).filter((card) => card.marked.length > 0)).toHaveLength(narrowed);

    // Leading and trailing blanks do not count.
    await filter(page).fill('  R-22  ');
    await expect(total(page)).toHaveText(resultsLine(narrowed));

    const clear = page.locator('.odslist-filter button.input-clear');
    await expect(clear).toBeVisible();
    await clear.click();
    await expect(filter(page)).toHaveValue('');
    await expect(total(page)).toHaveText(resultsLine(hcfc.length));
    const restored = await listedCards(list(page));
    expect(restored.map((card) => card.name)).toEqual(namesOf(hcfc));
    expect(restored.flatMap((card) => card.marked)).toEqual([]);
  });

  test('"r22" finds what "R-22" finds and marks R-22 as it is written', async ({ page }) => {
    await openBrowse(page);
    await filter(page).fill('R-22');
    const written = (await total(page).textContent()) ?? '';
    expect(Number(written.split(' ')[0])).toBeGreaterThan(1);
    await filter(page).fill('r22');
    await expect(total(page)).toHaveText(written);
    const r22 = cards(page).filter({ has: page.locator('.ods-name', { hasText: /^R-22$/ }) });
    await expect(r22.locator('.ods-name .highlight')).toHaveText('R-22');
    await filter(page).fill('r 2.2');
    await expect(total(page)).toHaveText(written);
  });

  test('a card shows the 2022 HS code first among its HS rows', async ({ page }) => {
    await openBrowse(page);
    await filter(page).fill('R-23');
    const r23 = cards(page).filter({ has: page.locator('.ods-name', { hasText: /^R-23$/ }) });
    await expect(r23.locator('.ods-row').filter({ hasText: 'HS code' })).toHaveText([
      '2022 HS code: 2903.41',
      '2012 HS code: 2903.39',
    ]);
  });

  test('a text matching nothing gives total 0 and the no-result line; a text matching only another category gives no line', async ({
    page,
    request,
  }) => {
    const records = await allIdentities(request);
    await openBrowse(page);
    await filter(page).fill('no substance is called this');
    await expect(total(page)).toHaveText('0 results');
    await expect(cards(page)).toHaveCount(0);
    await expect(noResult(page)).toHaveText('No results match your filter/search criteria!');

    // A CFC's chemical name: the list under ALL holds CFCs only.
    const cfc = records.find((r) => r.IsCFC === true && r.IsHFC !== true && r.ChemicalNameList?.length);
    expect(cfc).toBeDefined();
    await filter(page).fill(cfc!.ChemicalNameList![0]);
    await expect(noResult(page)).toBeHidden();
    const found = Number((await total(page).textContent())?.split(' ')[0]);
    expect(found).toBeGreaterThan(0);
    const listed = await listedCards(list(page));
    expect(listed.filter((card) => card.badges.includes('icon-CFC-square'))).toHaveLength(found);
    expect(listed.filter((card) => card.badges.includes('icon-HFC-square'))).toHaveLength(0);

    await category(page, 'HFC Only').click();
    await expect(total(page)).toHaveText('0 results');
    await expect(cards(page)).toHaveCount(0);
    await expect(noResult(page)).toBeHidden();
  });

  test('pull-to-refresh fetches again and keeps category and text', async ({ page }) => {
    const requests = countCatalogueRequests(page);
    await openBrowse(page);
    await category(page, 'CFC Only').click();
    await filter(page).fill('R-1');
    await expect(cards(page).locator('.highlight').first()).toHaveText('R-1');
    const before = (await total(page).textContent())!;
    const shown = Number(before.split(' ')[0]);
    expect(shown).toBeGreaterThan(0);

    await cards(page).evaluateAll((elements) => elements.forEach((card) => card.classList.add('before-refresh')));
    await page
      .locator('ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect.poll(() => requests.count).toBe(2);
    await expect(total(page)).toHaveText(before);
    await expect(category(page, 'CFC Only')).toHaveClass(/backgroundCayenne/);
    await expect(filter(page)).toHaveValue('R-1');
    const listed = await listedCards(list(page));
    expect(listed).toHaveLength(shown);
    expect(listed.filter((card) => !card.badges.includes('icon-CFC-square'))).toEqual([]);
    // The new reply got new cards.
    await expect(page.locator('app-odsitem.before-refresh')).toHaveCount(0);
  });

  test('offline at opening: the message, no request and no total; the controls still work', async ({
    page,
    context,
  }) => {
    // Open the screen once online so that its code is loaded, then leave it.
    await page.goto('/app/home');
    await page.locator('a.launcher-tile[href="/app/odslist"]').click();
    await expect(total(page)).toBeVisible();
    await pressBack(page);
    await expect(page).toHaveURL('/app/home');
    await expect(page.locator('app-odslist')).toHaveCount(0);

    const requests = countCatalogueRequests(page);
    await goOffline(page);
    await page.locator('a.launcher-tile[href="/app/odslist"]').click();
    await expect(page.locator('.odslist-message [role="alert"]')).toHaveText(
      'Please check that you are connected to the internet and try again.',
    );
    await expect(page.locator('.odslist-message [role="alert"]')).toHaveClass(/highlight/);
    await expect(total(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await category(page, 'Blends').click();
    await expect(category(page, 'Blends')).toHaveClass(/backgroundCayenne/);
    await filter(page).fill('R-22');
    await expect(total(page)).toHaveCount(0);
    expect(requests.count).toBe(0);

    // Back online, a refresh loads the list with the chosen category and text.
    await context.setOffline(false);
    await page
      .locator('ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect(page.locator('.odslist-message')).toHaveCount(0);
    await expect(total(page)).toHaveText(/^[1-9]\d* results$/);
    const blends = (await listedCards(list(page))).filter((card) => card.badges.includes('icon-blend'));
    expect(blends).toHaveLength(Number((await total(page).textContent())!.split(' ')[0]));
    expect(requests.count).toBe(1);
  });

  test('Tab goes from card to card down the list, past the cards laid out at first', async ({ page, request }) => {
    const records = await allIdentities(request);
    await openBrowse(page);
    const firstShown = await cards(page).count();
    await cards(page).first().locator('.ods-details').focus();
    // Each card has two stops: its bookmark button, then Details.
    for (let step = 0; step < 2 * (firstShown + 5); step++) await page.keyboard.press('Tab');
    const focused = page.locator('.odslist-cards [role="listitem"]:has(.ods-details:focus)');
    await expect(focused).toHaveAttribute('aria-posinset', String(firstShown + 6));
    await expect(focused.locator('.ods-name')).toHaveText(records[firstShown + 5].ODSName ?? '');
    await expect(focused.locator('.ods-details')).toBeInViewport();
    // And back up again.
    for (let step = 0; step < 2 * (firstShown + 5); step++) await page.keyboard.press('Shift+Tab');
    await expect(page.locator('.odslist-cards [role="listitem"]:has(.ods-details:focus)')).toHaveAttribute(
      'aria-posinset',
      '1',
    );
  });

  test('the list keeps its place under the detail dialog', async ({ page }) => {
    await openBrowse(page);
    const content = page.locator('app-odslist ion-content');
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToPoint(0, 5000));
    // A card wholly in view, below the navigation bar, once the list has followed the scroll.
    const placeInView = async () => (await placesInView(list(page)))[0] ?? 0;
    await expect.poll(placeInView).toBeGreaterThan(10);
    const place = await placeInView();
    const row = page.locator(`.odslist-cards [role="listitem"][aria-posinset="${place}"]`);
    const top = (await row.boundingBox())!.y;
    await row.locator('.ods-details').click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.locator('.detail-name')).toBeVisible();
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    const again = page.locator(`.odslist-cards [role="listitem"][aria-posinset="${place}"]`);
    await expect(again).toBeInViewport();
    expect((await again.boundingBox())!.y).toBeCloseTo(top, 0);
  });

  test('the card holding the focus stays, at its own place, while the list scrolls away from it', async ({ page }) => {
    await openBrowse(page);
    await cards(page).first().locator('.ods-details').focus();
    await page
      .locator('app-odslist ion-content')
      .evaluate((element: HTMLIonContentElement) => element.scrollToPoint(0, 6000));
    const focusedPlace = () =>
      page.evaluate(() => document.activeElement?.closest('[role="listitem"]')?.getAttribute('aria-posinset'));
    await expect.poll(async () => (await placesInView(list(page)))[0] ?? 0).toBeGreaterThan(10);
    expect(await focusedPlace()).toBe('1');
    // Far above the screen, where the first card belongs; the cards in view follow one another.
    expect((await page.locator('.odslist-cards [aria-posinset="1"]').boundingBox())!.y).toBeLessThan(-4000);
    const inView = await placesInView(list(page));
    expect(inView).toEqual(inView.map((_, step) => inView[0] + step));
  });
});
