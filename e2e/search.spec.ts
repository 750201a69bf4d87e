import type { APIRequestContext, Page } from '@playwright/test';
import { SERVICE_PATH } from '../common/protocol';
import type { ODSIdentity, SearchSuggestion } from '../common/records';
import { expect, goOffline, test } from './fixtures';
import { listedCards } from './windowed-list';

/** A count of results in words: one result, or so many results. */
const countWords = (count: number) => `${count} ${count === 1 ? 'result' : 'results'}`;

async function suggestionsFor(request: APIRequestContext, type: string, text: string): Promise<SearchSuggestion[]> {
  const reply = await request.get(`${SERVICE_PATH}GetAllODSCore?st=${type}&token=${encodeURIComponent(text)}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as SearchSuggestion[];
}

const field = (page: Page) => page.locator('input.suggest-input');
/** The cards that exist now: those in view and a margin around them. */
const cards = (page: Page) => page.locator('.card-frame app-odsitem');
/** The whole result list, read by scrolling through it. */
const results = (page: Page) => page.locator('app-windowed-list.search-results');
const messages = (page: Page) => page.locator('.messages .message');
const countLine = (page: Page) => page.locator('.search-by');
const option = (page: Page, name: string) => page.getByRole('option', { name, exact: true });

async function openSearch(page: Page, searchType: string, advanced: boolean): Promise<void> {
  await page.goto(`/app/search?searchType=${searchType}&advanced=${advanced}`);
  await expect(page.locator('app-search')).toBeVisible();
}

/** Runs an advanced search for a text in one field. */
async function advancedSearch(page: Page, text: string, searchType: string): Promise<void> {
  await openSearch(page, 'All', true);
  await page.getByPlaceholder('Please enter search text').fill(text);
  await page.locator('select').selectOption(searchType);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
}

test.describe('search screen', () => {
  for (const [type, title, prompt, picture] of [
    ['ByAshrae', 'ASHRAE Designation', 'Please enter ASHRAE designation/R-number', 'ashrae.png'],
    ['ByHS', 'HS code', 'Please enter HS/customs code', 'loop.png'],
    ['ByCommon', 'Trade Name', 'Please enter trade name', 'r22.png'],
    ['ByChemical', 'Chemical Name', 'Please enter chemical name', 'chemical.png'],
  ]) {
    test(`${type} opens with its title, prompt and picture`, async ({ page }) => {
      const pictureLoaded = page.waitForResponse(
        (response) => response.url().endsWith(`/img/${picture}`) && response.ok(),
      );
      await openSearch(page, type, false);
      await expect(page.locator('app-search ion-title')).toHaveText(title);
      await expect(countLine(page)).toHaveText(`Search by ${title}`);
      await expect(field(page)).toHaveAttribute('placeholder', prompt);
      await expect(field(page)).toHaveValue('');
      const background = await page
        .locator('app-search ion-content')
        .evaluate((element) => getComputedStyle(element).getPropertyValue('--background'));
      expect(background).toContain(`/img/${picture}`);
      expect(background).toContain('no-repeat');
      await pictureLoaded;
      await expect(messages(page)).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
    });
  }

  test('the advanced search opens with its title, section and picture', async ({ page }) => {
    await openSearch(page, 'All', true);
    await expect(page.locator('app-search ion-title')).toHaveText('Advanced Search');
    await expect(page.getByText('Advanced free-text search. You can also filter to target your search.')).toBeVisible();
    await expect(field(page)).toHaveCount(0);
    await expect(page.getByPlaceholder('Please enter search text')).toBeVisible();
    await expect(page.locator('select option')).toHaveText([
      'All Categories',
      'ASHRAE Designation',
      'CAS Number',
      'Chemical Name',
      'Common trade names',
      'HS code',
      'UN Number',
    ]);
    await expect(page.locator('select')).toHaveValue('All');
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Reset', exact: true })).toBeDisabled();
    await page.locator('select').selectOption('ByUNNumber');
    const background = await page
      .locator('app-search ion-content')
      .evaluate((element) => getComputedStyle(element).getPropertyValue('--background'));
    expect(background).toContain('/img/advanced-search.png');
  });

  test('typing "R-22" suggests it, marked; choosing it lists one card', async ({ page, request }) => {
    const expected = await suggestionsFor(request, 'ByAshrae', 'R-22');
    expect(expected.some((s) => s.Name === 'R-22')).toBe(true);
    await openSearch(page, 'ByAshrae', false);
    await field(page).pressSequentially('R-22');
    await expect(option(page, 'R-22')).toBeVisible();
    await expect(option(page, 'R-22').locator('.highlight')).toHaveText('R-22');
    await expect(countLine(page)).toHaveText(`Search by ASHRAE Designation [${countWords(expected.length)}]`);
    await option(page, 'R-22').click();
    await expect(field(page)).toHaveValue('R-22');
    await expect(cards(page)).toHaveCount(1);
    await expect(messages(page)).toHaveText(['1 result found.']);
    await expect(cards(page).locator('.ods-name')).toHaveText('R-22');
    await expect(cards(page).locator('.ods-name .highlight')).toHaveText('R-22');
    // A search by ASHRAE designation shows none of the conditional rows.
    await expect(cards(page).getByText('Common trade names:')).toHaveCount(0);

    // Editing the text after the choice removes the card and the found line. The field
    // let go of its focus with the choice: it is tapped again first.
    await field(page).click();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await expect(cards(page)).toHaveCount(0);
    await expect(messages(page)).toHaveCount(0);
  });

  test('an HS code shared by several substances lists them all', async ({ page, request }) => {
    let name = '';
    let members = 0;
    for (const candidate of ['2903.39', '3824.78']) {
      const shared = (await suggestionsFor(request, 'ByHS', candidate)).find(
        (s) => s.Name.startsWith(`${candidate} (`) && !(Number(s.Id) > 0),
      );
      if (!shared) continue;
      const reply = await request.get(`${SERVICE_PATH}GetAllODSByHSCode?t=${encodeURIComponent(shared.Name)}`);
      const records = (await reply.json()) as unknown[];
      if (records.length > 1) {
        [name, members] = [shared.Name, records.length];
        break;
      }
    }
    expect(name, 'an HS code shared by several substances').not.toBe('');
    await openSearch(page, 'ByHS', false);
    await field(page).pressSequentially(name.split(' ')[0]);
    await option(page, name).click();
    await expect(messages(page)).toHaveText([`${members} ${members === 1 ? 'result' : 'results'} found.`]);
    const listed = await listedCards(results(page));
    expect(listed).toHaveLength(members);
    expect(new Set(listed.map((card) => card.setSize))).toEqual(new Set([members]));
    // After a search by HS code the 2007 code row may show, the trade names row never.
    expect(listed.flatMap((card) => card.rows).filter((row) => row.startsWith('Common trade names:'))).toEqual([]);
  });

  test('2903.41 is offered once per meaning, HS 2022 first, and each opens its own card', async ({ page }) => {
    await openSearch(page, 'ByHS', false);
    await field(page).pressSequentially('2903.41');
    await expect(page.getByRole('option')).toHaveText(['2903.41 (HS 2022)', '2903.41 (HS 2007)']);
    await expect(page.getByRole('option').locator('.highlight')).toHaveText(['2903.41', '2903.41']);

    await option(page, '2903.41 (HS 2022)').click();
    await expect(field(page)).toHaveValue('2903.41 (HS 2022)');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.ods-name')).toHaveText('R-23');
    await expect(cards(page).locator('.ods-row').filter({ hasText: 'HS code' })).toHaveText([
      '2022 HS code: 2903.41',
      '2012 HS code: 2903.39',
      '2007 HS code (or previous): 2903.39',
    ]);
    await expect(cards(page).locator('.ods-row .highlight')).toHaveText(['2903.41']);

    await field(page).fill('');
    await field(page).pressSequentially('2903.41');
    await option(page, '2903.41 (HS 2007)').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.ods-name')).toHaveText('R-11');
    await expect(cards(page).locator('.ods-row').filter({ hasText: 'HS code' })).toHaveText([
      '2022 HS code: 2903.77',
      '2012 HS code: 2903.77',
      '2007 HS code (or previous): 2903.41',
    ]);
  });

  test('a tariff line finds its subheading, and a code of HS 2022 alone lists its substances', async ({ page }) => {
    await openSearch(page, 'ByHS', false);
    await field(page).pressSequentially('3827.62.00.00');
    await expect(page.getByRole('option')).toHaveText(['3827.62 (HS 2022)']);
    await option(page, '3827.62 (HS 2022)').click();
    await expect(messages(page)).toHaveText(['12 results found.']);
    await expect(cards(page).locator('.ods-name').first()).toHaveText('R-407B');
  });

  test('no suggestion shows the red not-found line with the title and the text', async ({ page }) => {
    await openSearch(page, 'ByCommon', false);
    await field(page).pressSequentially('zzqx"<b>');
    const line = page.locator('mat-option.not-found');
    await expect(line).toHaveText('No ODS matching Trade Name "zzqx"<b>" were found.');
    await expect(line.locator('b')).toHaveCount(0);
    await expect(line.locator('.highlight')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(countLine(page)).toHaveText('Search by Trade Name');
  });

  test('a slow reply for an older text never overwrites the count of the current one', async ({ page, request }) => {
    const current = await suggestionsFor(request, 'ByAshrae', 'R-22');
    await page.route('**' + SERVICE_PATH + 'GetAllODSCore?*', async (route) => {
      // The reply for the first letter comes last.
      if (new URL(route.request().url()).searchParams.get('token') === 'R')
        await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await openSearch(page, 'ByAshrae', false);
    const lateReply = page.waitForResponse((response) => new URL(response.url()).searchParams.get('token') === 'R');
    await field(page).pressSequentially('R-22');
    await expect(countLine(page)).toHaveText(`Search by ASHRAE Designation [${countWords(current.length)}]`);
    await lateReply;
    await page.waitForTimeout(100);
    await expect(countLine(page)).toHaveText(`Search by ASHRAE Designation [${countWords(current.length)}]`);
    await expect(page.getByRole('option')).toHaveCount(current.length);
  });

  test('an advanced search with no match says so; Reset clears the text, the cards, the messages and the filter', async ({
    page,
  }) => {
    await openSearch(page, 'All', true);
    const text = page.getByPlaceholder('Please enter search text');
    await text.fill('   ');
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeDisabled();
    await text.fill('qqzzxxyy');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(messages(page)).toHaveText(['Sorry, no results found.']);
    await expect(messages(page)).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(messages(page)).toHaveCSS('font-weight', '700');

    await text.fill('R-22');
    await page.locator('select').selectOption('ByAshrae');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(cards(page).first()).toBeVisible();
    const found = (await listedCards(results(page))).length;
    await expect(messages(page)).toHaveText([`${found} ${found === 1 ? 'result' : 'results'} found.`]);
    await expect(cards(page).first().locator('.highlight').first()).toHaveText(/r-22/i);

    await page.getByRole('button', { name: 'Reset', exact: true }).click();
    await expect(text).toHaveValue('');
    await expect(cards(page)).toHaveCount(0);
    await expect(messages(page)).toHaveCount(0);
    await expect(page.locator('select')).toHaveValue('All');

    // Reset after no result takes the no-result line away with the filter.
    await text.fill('qqzzxxyy');
    await page.locator('select').selectOption('ByCASNumber');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(messages(page)).toHaveText(['Sorry, no results found.']);
    await page.getByRole('button', { name: 'Reset', exact: true }).click();
    await expect(messages(page)).toHaveCount(0);
    await expect(page.locator('select')).toHaveValue('All');
  });

  test('a long result list lays out the cards in view; scrolled through, it holds every result in order', async ({
    page,
    request,
  }) => {
    const reply = await request.get(
      `${SERVICE_PATH}SearchODSIdentity?sc=${encodeURIComponent('R-')}&st=All&so=asc&oc=ODSName&pg=1&ps=1000`,
    );
    const items = ((await reply.json()) as { Items: { ODSName: string }[] }).Items;
    expect(items.length).toBeGreaterThan(50);
    await advancedSearch(page, 'R-', 'All');
    await expect(messages(page)).toHaveText([`${items.length} results found.`]);
    expect(await cards(page).count()).toBeLessThan(30);
    const listed = await listedCards(results(page));
    expect(listed.map((card) => card.name)).toEqual(items.map((item) => item.ODSName));
    // Every card marks the text searched for.
    expect(listed.filter((card) => card.marked.length === 0)).toEqual([]);
  });

  test('"r22" finds R-22 in the advanced search and marks it on its card', async ({ page }) => {
    await advancedSearch(page, 'r22', 'ByAshrae');
    const r22 = cards(page).filter({ has: page.locator('.ods-name', { hasText: /^R-22$/ }) });
    await expect(r22).toHaveCount(1);
    await expect(r22.locator('.ods-name .highlight')).toHaveText('R-22');
  });

  test('"UN 1018" finds R-22 in the search by UN number', async ({ page }) => {
    await advancedSearch(page, 'UN 1018', 'ByUNNumber');
    await expect(cards(page).locator('.ods-name')).toHaveText(['R-22']);
    await expect(cards(page).locator('.ods-row .highlight')).toHaveText(['1018']);
  });

  test('a generic UN entry is explained, with the blends that carry no UN number of their own', async ({
    page,
    request,
  }) => {
    await advancedSearch(page, 'UN 1078', 'ByUNNumber');
    await expect(page.locator('.search-generic-un')).toHaveText(
      "UN 1078 (Refrigerant gases, n.o.s.) is a generic entry: the number does not name the gas. The substance is named on the label or in the transport documents. Listed here: the catalogue's blends that have no UN number of their own and travel under such an entry.",
    );
    // By name: every blend of the catalogue without a UN number, so not R-404A (UN 3337).
    await expect(cards(page).locator('.ods-name').first()).toHaveText('R-400');
    const everything = (await (await request.get(`${SERVICE_PATH}GetAllODSIdentity`)).json()) as ODSIdentity[];
    const unnumbered = everything.filter((record) => record.IsSingle !== true && !record.UNCode);
    expect(unnumbered.map((record) => record.ODSName)).not.toContain('R-404A');
    await expect(page.getByText(`${unnumbered.length} results found.`)).toBeVisible();
    await page.getByPlaceholder('Please enter search text').fill('1018');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.locator('.search-generic-un')).toHaveCount(0);
  });

  test('digits match from where a number begins: 1972 is not in CAS 811-97-2, 9034 not in HS 2903.41', async ({
    page,
  }) => {
    await advancedSearch(page, '1972', 'All');
    await expect(page.getByText('Sorry, no results found.')).toBeVisible();
    await page.getByPlaceholder('Please enter search text').fill('97-2');
    await page.locator('select').selectOption('ByCASNumber');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(cards(page).locator('.ods-name')).toHaveText(['R-134a', 'R-744A']);
    await expect(cards(page).locator('.ods-row .highlight')).toHaveText(['97-2', '97-2']);
    await openSearch(page, 'ByHS', false);
    await field(page).pressSequentially('9034');
    await expect(page.locator('mat-option.not-found')).toHaveText('No ODS matching HS code "9034" were found.');
  });

  test('a search by UN number shows the UN number row of each card: R-22 is UN 1018', async ({ page }) => {
    await advancedSearch(page, '1018', 'ByUNNumber');
    const r22 = cards(page).filter({ has: page.locator('.ods-name', { hasText: /^R-22$/ }) });
    await expect(r22).toHaveCount(1);
    await expect(r22.locator('.ods-row').filter({ hasText: 'UN Number:' })).toHaveText('UN Number: 1018');
    await expect(r22.locator('.ods-row .highlight').last()).toHaveText('1018');
    // Rows that belong to other search types stay hidden.
    await expect(r22.getByText('Common trade names:')).toHaveCount(0);
  });

  test('offline: typing and searching show the no-internet message; online again it goes', async ({
    page,
    context,
  }) => {
    await openSearch(page, 'ByAshrae', false);
    await goOffline(page);
    await field(page).pressSequentially('R');
    await expect(page.locator('.messages [role="alert"]')).toHaveText([
      'Please check that you are connected to the internet and try again.',
    ]);
    await expect(page.getByRole('option')).toHaveCount(0);
    await context.setOffline(false);
    await field(page).pressSequentially('-');
    await expect(messages(page)).toHaveCount(0);
    await expect(page.getByRole('option').first()).toBeVisible();

    await openSearch(page, 'All', true);
    await page.getByPlaceholder('Please enter search text').fill('R-22');
    await goOffline(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.locator('.messages [role="alert"]')).toHaveText([
      'Please check that you are connected to the internet and try again.',
    ]);
    await expect(cards(page)).toHaveCount(0);
    await context.setOffline(false);
  });

  test('a failing service ends the wait and lists nothing', async ({ page }) => {
    await page.route('**' + SERVICE_PATH + 'SearchODSIdentity?*', (route) =>
      route.fulfill({ status: 500, body: 'broken' }),
    );
    await openSearch(page, 'All', true);
    await page.getByPlaceholder('Please enter search text').fill('R-22');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.locator('app-search app-loading')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    // The failure is told as such, never as "no results".
    await expect(messages(page)).toHaveText(['The catalogue service could not answer. Please try again later.']);
  });
});
