import type { BrowserContext, Page } from '@playwright/test';
import { backButtonHeard, expect, pressBack, test } from './fixtures';

/** A screen of the drawer layout, by its component (a rebuilt screen's included), while the screen stack shows it. */
const screen = (page: Page, tag: string) =>
  page.locator(
    `ion-router-outlet#main-content > :is(${tag}, app-rebuilt-screen-host:has(> ${tag})).ion-page:not(.ion-page-hidden)`,
  );
const drawer = (page: Page) => page.locator('ion-menu[menu-id="left"]');
const confirmation = (page: Page) => page.locator('ion-modal.confirm-modal');

/** Opens the drawer with the bar's button and waits for the drawer to be fully open. */
async function openDrawer(page: Page, from: string): Promise<void> {
  const opened = drawer(page).evaluate(
    (menu) => new Promise<void>((resolve) => menu.addEventListener('ionDidOpen', () => resolve(), { once: true })),
  );
  await screen(page, from).locator('app-nav-bar .app-drawer-button').click();
  await opened;
  await expect(drawer(page)).toHaveClass(/show-menu/);
}

async function drawerIsClosed(page: Page): Promise<void> {
  await expect(drawer(page)).not.toHaveClass(/show-menu/);
}

/** Answers outside addresses locally, and collects the addresses of the pages the app opens outside itself. */
async function outsidePages(context: BrowserContext): Promise<string[]> {
  await context.route(
    /^https:\/\/(ozone\.unep\.org|docs\.google\.com|www\.ipcc\.ch|csl\.noaa\.gov|example\.org)\//,
    (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'outside' }),
  );
  const opened: string[] = [];
  context.on('page', (page) => opened.push(page.url()));
  return opened;
}

interface InformationPage {
  state: string;
  address: string;
  tag: string;
  title: string;
}

const INFORMATION_PAGES: InformationPage[] = [
  { state: 'app.instructions', address: '/app/instructions', tag: 'app-instructions', title: 'Instructions' },
  { state: 'app.notes', address: '/app/notes', tag: 'app-notes', title: 'Notes' },
  { state: 'app.about', address: '/app/about', tag: 'app-about', title: 'About Morlune?' },
  { state: 'app.disclaimer', address: '/app/disclaimer', tag: 'app-disclaimer', title: 'Disclaimer' },
  { state: 'app.contact', address: '/app/contact', tag: 'app-contact', title: 'Contact Us' },
];

const title = (page: Page, tag: string) => screen(page, tag).locator('app-page-frame h1.page-title');

test.describe('screen map and drawer', () => {
  test('an address that names no screen shows the home screen', async ({ page }) => {
    await page.goto('/app/no-such-screen');
    await expect(page).toHaveURL(/\/app\/home$/);
    await expect(screen(page, 'app-home')).toBeVisible();
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/home$/);
  });

  test('the drawer shows its header and entries; each entry leads to its screen as a new root', async ({ page }) => {
    await page.goto('/app/notes');
    await openDrawer(page, 'app-notes');
    const header = drawer(page).locator('ion-header.app-drawer-header');
    await expect(header).toContainText('Morlune?');
    await expect(header).toContainText('Identification tool for ODS and alternatives');
    await expect(header.locator('ion-toolbar')).toHaveCSS('--background', /#AF4425/i);
    const labels = drawer(page).locator('ion-item.drawer-entry ion-label');
    await expect(labels).toHaveText([
      'Home',
      'Browse',
      'Languages',
      'Instructions',
      'Notes',
      'About',
      'Disclaimer',
      'Contact Us',
      'Check a cylinder',
      'Bookmarks',
      'Links',
      'Catalogue on this device',
      'Read a label',
      'Inspections',
    ]);
    await expect(labels.first()).toHaveCSS('font-weight', '800');
    await expect(drawer(page).locator('ion-item.drawer-entry .drawer-glyph').first()).toHaveCSS(
      'color',
      'rgb(102, 46, 28)',
    );

    let from = 'app-notes';
    const others = [
      { state: 'app.odslist', address: '/app/odslist', tag: 'app-odslist', title: '' },
      { state: 'app.settings', address: '/app/settings', tag: 'app-settings', title: '' },
      { state: 'app.check', address: '/app/check', tag: 'app-check', title: '' },
      { state: 'app.bookmarks', address: '/app/bookmarks', tag: 'app-bookmarks', title: '' },
      { state: 'app.links', address: '/app/links', tag: 'app-links', title: '' },
      { state: 'app.offlinecopy', address: '/app/offline-copy', tag: 'app-offline-copy', title: '' },
      { state: 'app.reader', address: '/app/reader', tag: 'app-reader', title: '' },
      { state: 'app.inspections', address: '/app/inspections', tag: 'app-inspections', title: '' },
      { state: 'app.home', address: '/app/home', tag: 'app-home', title: '' },
    ];
    for (const target of [...INFORMATION_PAGES, ...others]) {
      if (!(await drawer(page).evaluate((menu) => menu.classList.contains('show-menu')))) await openDrawer(page, from);
      await drawer(page).locator(`ion-item.drawer-entry[data-state="${target.state}"]`).click();
      await drawerIsClosed(page);
      await expect(page).toHaveURL(new RegExp(`${target.address}$`));
      if (target.title) await expect(title(page, target.tag)).toHaveText(target.title);
      // Reached from the drawer: no back entry, so the drawer button and no back button.
      await expect(screen(page, target.tag).locator('app-nav-bar .app-drawer-button')).toBeVisible();
      await expect(screen(page, target.tag).locator('app-nav-bar ion-back-button')).toBeHidden();
      from = target.tag;
    }
  });

  test('a drag from the left edge opens no drawer; a drag to the left closes the open one', async ({ page }) => {
    const drag = async (fromX: number, toX: number, pauseMs = 0) => {
      await page.mouse.move(fromX, 400);
      await page.mouse.down();
      for (let step = 1; step <= 15; step++) {
        await page.mouse.move(fromX + ((toX - fromX) * step) / 15, 400);
        if (pauseMs) await page.waitForTimeout(pauseMs);
      }
      await page.mouse.up();
    };
    await page.goto('/app/disclaimer');
    await expect(title(page, 'app-disclaimer')).toHaveText('Disclaimer');
    await drag(2, 300);
    await page.waitForTimeout(600);
    await drawerIsClosed(page);

    // Nor on a screen with a back entry, which has no drawer button at all.
    await screen(page, 'app-disclaimer').locator('ion-button.contact-button').click();
    await expect(title(page, 'app-contact')).toHaveText('Contact Us');
    await drag(2, 300);
    await page.waitForTimeout(600);
    await drawerIsClosed(page);

    await pressBack(page);
    await expect(title(page, 'app-disclaimer')).toHaveText('Disclaimer');
    await openDrawer(page, 'app-disclaimer');
    // A short, slow drag is enough.
    await drag(250, 215, 80);
    await drawerIsClosed(page);
    await expect(page).toHaveURL(/\/app\/disclaimer$/);
  });

  test("the current screen's entry only closes the drawer", async ({ page }) => {
    await page.goto('/app/about');
    await expect(title(page, 'app-about')).toHaveText('About Morlune?');
    await screen(page, 'app-about').evaluate((element) => element.setAttribute('data-seen', 'yes'));
    await openDrawer(page, 'app-about');
    await drawer(page).locator('ion-item.drawer-entry[data-state="app.about"]').click();
    await drawerIsClosed(page);
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/app\/about$/);
    // The very same screen, neither rebuilt nor reloaded.
    await expect(screen(page, 'app-about')).toHaveAttribute('data-seen', 'yes');
    await expect(page.locator('ion-router-outlet#main-content > .ion-page')).toHaveCount(1);
  });
});

test.describe('back button', () => {
  test('closes the drawer first, then asks to close the app; back and Cancel leave everything as it was', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const counted = window as unknown as { closeCalls: number };
      counted.closeCalls = 0;
      window.close = () => void counted.closeCalls++;
    });
    const closeCalls = () => page.evaluate(() => (window as unknown as { closeCalls: number }).closeCalls);
    await page.goto('/app/notes');
    await expect(title(page, 'app-notes')).toHaveText('Notes');
    await openDrawer(page, 'app-notes');

    await pressBack(page);
    await drawerIsClosed(page);
    await expect(confirmation(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/notes$/);

    // A root screen: back asks to close the application, with fixed English texts.
    await pressBack(page);
    await expect(confirmation(page)).toBeVisible();
    await expect(confirmation(page).locator('h2')).toHaveText('Confirmation');
    await expect(confirmation(page).locator('p')).toHaveText('Do you want to close the application?');
    await expect(confirmation(page).locator('ion-button')).toHaveText(['Cancel', 'Confirm']);

    // Back while the confirmation shows closes it, and nothing else happens.
    await pressBack(page);
    await expect(confirmation(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/notes$/);

    // A tap beside the question, once it is fully shown, leaves it waiting for an answer.
    const presented = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
        ),
    );
    await pressBack(page);
    await presented;
    await page.mouse.click(8, 400);
    await page.waitForTimeout(300);
    await expect(confirmation(page)).toBeVisible();
    await confirmation(page).locator('ion-button', { hasText: 'Cancel' }).click();
    await expect(confirmation(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/notes$/);
    await expect(title(page, 'app-notes')).toHaveText('Notes');
    expect(await closeCalls()).toBe(0);

    await pressBack(page);
    await confirmation(page).locator('ion-button', { hasText: 'Confirm' }).click();
    await expect(confirmation(page)).toHaveCount(0);
    await expect.poll(closeCalls).toBe(1);
  });

  test('a second press while the exit question is still opening asks once', async ({ page }) => {
    await page.goto('/app/notes');
    await expect(title(page, 'app-notes')).toHaveText('Notes');
    await backButtonHeard(page);
    await page.evaluate(() => {
      document.dispatchEvent(new Event('backbutton'));
      setTimeout(() => document.dispatchEvent(new Event('backbutton')), 10);
    });
    await expect(confirmation(page).first()).toBeVisible();
    await page.waitForTimeout(500);
    await expect(confirmation(page)).toHaveCount(1);
    await pressBack(page);
    await expect(confirmation(page)).toHaveCount(0);
    // Asked and answered: the next press asks again.
    await pressBack(page);
    await expect(confirmation(page)).toHaveCount(1);
  });

  test('with the drawer open over a dialog, back closes only the drawer; the next back closes the dialog', async ({
    page,
  }) => {
    await page.goto('/app/instructions');
    await expect(title(page, 'app-instructions')).toHaveText('Instructions');
    await pressBack(page);
    await expect(confirmation(page)).toBeVisible();
    await drawer(page).evaluate((menu) => (menu as HTMLIonMenuElement).open(false));
    await expect(drawer(page)).toHaveClass(/show-menu/);

    await pressBack(page);
    await drawerIsClosed(page);
    await expect(confirmation(page)).toBeVisible();

    await pressBack(page);
    await expect(confirmation(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/instructions$/);
  });

  test("the disclaimer's button opens contact with a back entry; back returns to the disclaimer", async ({ page }) => {
    await page.goto('/app/disclaimer');
    const button = screen(page, 'app-disclaimer').locator('ion-button.contact-button');
    await expect(button).toHaveText('Contact Us');
    await expect(button).toHaveCSS('--background', /#01579b/i);
    await button.click();
    await expect(page).toHaveURL(/\/app\/contact$/);
    await expect(title(page, 'app-contact')).toHaveText('Contact Us');
    await expect(screen(page, 'app-contact').locator('app-nav-bar ion-back-button')).toBeVisible();
    await expect(screen(page, 'app-contact').locator('app-nav-bar .app-drawer-button')).toBeHidden();

    await pressBack(page);
    await expect(page).toHaveURL(/\/app\/disclaimer$/);
    await expect(screen(page, 'app-contact')).toHaveCount(0);
    await expect(title(page, 'app-disclaimer')).toHaveText('Disclaimer');
    await expect(screen(page, 'app-disclaimer').locator('app-nav-bar .app-drawer-button')).toBeVisible();
    // The disclaimer itself has no back entry: back there asks to close.
    await pressBack(page);
    await expect(confirmation(page)).toBeVisible();
  });

  test("the bar's own back button goes back one screen as well", async ({ page }) => {
    await page.goto('/app/disclaimer');
    await screen(page, 'app-disclaimer').locator('ion-button.contact-button').click();
    await expect(page).toHaveURL(/\/app\/contact$/);
    await screen(page, 'app-contact').locator('app-nav-bar ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/disclaimer$/);
    await expect(screen(page, 'app-contact')).toHaveCount(0);
  });
});

test.describe('screen styling', () => {
  test('the information pages have a transparent bar lying over their photograph header', async ({ page }) => {
    for (const { address, tag, title: text } of INFORMATION_PAGES) {
      await page.goto(address);
      await expect(title(page, tag)).toHaveText(text);
      const bar = screen(page, tag).locator('app-nav-bar ion-toolbar');
      await expect(bar).toHaveCSS('--background', /^\s*transparent\s*$/);
      const header = screen(page, tag).locator('app-page-frame .page-header');
      await expect(header).toHaveCSS('height', '260px');
      await expect(header).toHaveCSS('background-size', 'cover');
      const [barBox, headerBox] = [await bar.boundingBox(), await header.boundingBox()];
      expect(Math.abs(barBox!.y - headerBox!.y)).toBeLessThan(1);
      await expect(screen(page, tag).locator('app-page-frame .page-logos img')).toHaveCount(2);
      await expect(screen(page, tag).locator('app-page-frame .page-content')).toHaveCSS('color', 'rgb(89, 89, 89)');
    }
  });

  test('going from the notes to the browse screen turns the bar Cinnamon; the drawer header stays Cayenne', async ({
    page,
  }) => {
    await page.goto('/app/notes');
    await expect(screen(page, 'app-notes').locator('app-nav-bar ion-toolbar')).toHaveCSS(
      '--background',
      /^\s*transparent\s*$/,
    );
    await openDrawer(page, 'app-notes');
    await drawer(page).locator('ion-item.drawer-entry[data-state="app.odslist"]').click();
    await expect(page).toHaveURL(/\/app\/odslist$/);
    await expect(screen(page, 'app-odslist').locator('app-nav-bar ion-toolbar')).toHaveCSS('--background', /#662E1C/i);
    await expect(drawer(page).locator('ion-header.app-drawer-header ion-toolbar')).toHaveCSS(
      '--background',
      /#AF4425/i,
    );
    // The screen's content starts below the bar there.
    const bar = await screen(page, 'app-odslist').locator('app-nav-bar ion-header').boundingBox();
    const content = await screen(page, 'app-odslist').locator('ion-content').boundingBox();
    expect(content!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);
  });

  test('the start screen has the transparent bar of the home screen', async ({ page }) => {
    await page.goto('/app/home');
    await expect(screen(page, 'app-home').locator('app-nav-bar ion-toolbar')).toHaveCSS(
      '--background',
      /^\s*transparent\s*$/,
    );
  });

  test('the photograph is anchored at the bottom on narrow screens and centred on wide ones; the logos move in', async ({
    page,
  }) => {
    await page.goto('/app/notes');
    const header = screen(page, 'app-notes').locator('app-page-frame .page-header');
    await expect(header).toHaveCSS('background-position', '50% 100%');
    await expect(screen(page, 'app-notes').locator('.page-logos')).toHaveCSS('left', '5px');
    await page.setViewportSize({ width: 800, height: 860 });
    await expect(header).toHaveCSS('background-position', '50% 50%');
    await expect(screen(page, 'app-notes').locator('.page-logos')).toHaveCSS('left', '10px');
  });
});

test.describe('information pages', () => {
  test('instructions show their texts as rich text, and the empty keys show nothing', async ({ page }) => {
    await page.goto('/app/instructions');
    const body = screen(page, 'app-instructions').locator('app-page-frame .page-content');
    await expect(body.locator('h2')).toHaveText('Instructions');
    await expect(body.locator('[data-key="INSTRUCTIONS_PAR_1"]')).not.toBeEmpty();
    await expect(body).not.toContainText('<p>');
    for (const key of ['INSTRUCTIONS_PAR_9', 'INSTRUCTIONS_PAR_10', 'INSTRUCTIONS_PAR_11']) {
      await expect(body.locator(`[data-key="${key}"]`)).toHaveText('');
    }
    await expect(body).not.toContainText('INSTRUCTIONS_PAR');
    await expect(body.locator('.justifyText')).toHaveCSS('text-align', 'justify');
  });

  test('instructions cover the 2022 HS codes, the cylinder check, the chart, the quantities and the offline copy', async ({
    page,
  }) => {
    await page.goto('/app/instructions');
    const body = screen(page, 'app-instructions').locator('app-page-frame .page-content');
    await expect(body).toContainText('the HS customs codes of the 2022, 2012 and 2007 nomenclatures');
    await expect(body).not.toContainText('of the 2012 and 2007 nomenclatures');
    await expect(body.locator('u')).toContainText([
      'Search',
      'Advanced Search',
      'Browse',
      'Check a cylinder',
      'Pressure–temperature chart',
      'Quantities',
      'Offline copy',
    ]);
  });

  test('a "_blank" link inside a translated text opens outside, and the app stays', async ({ page, context }) => {
    const opened = await outsidePages(context);
    await page.goto('/app/notes');
    const link = screen(page, 'app-notes').locator('[data-key="NOTES_PAR_3"] a[target="_blank"]');
    await expect(link).toHaveText('Montreal Protocol');
    await link.click();
    await expect.poll(() => opened).toEqual(['https://ozone.unep.org/treaties/montreal-protocol']);
    await expect(page).toHaveURL(/\/app\/notes$/);
    await expect(title(page, 'app-notes')).toHaveText('Notes');
  });

  test('the notes list their four documents, each opened directly outside the app', async ({ page, context }) => {
    const opened = await outsidePages(context);
    await page.goto('/app/notes');
    const links = screen(page, 'app-notes').locator('p.document-link a');
    await expect(links).toHaveCount(4);
    const addresses = await links.allTextContents();
    for (const address of addresses) expect(address).toMatch(/^https:\/\//);
    await expect(screen(page, 'app-notes').locator('[data-key="NOTES_FOOTNOTE"]')).toHaveText('');
    await links.nth(3).click();
    await links.nth(0).click();
    await expect.poll(() => opened).toEqual([encodeURI(addresses[3]), encodeURI(addresses[0])]);
    await expect(page).toHaveURL(/\/app\/notes$/);
  });

  test('about ends with the web address; contact shows the contact details and the six-line address', async ({
    page,
    context,
  }) => {
    const opened = await outsidePages(context);
    await page.goto('/app/about');
    await expect(screen(page, 'app-about').locator('[data-key="ABOUT_PAR1"]')).not.toBeEmpty();
    const web = screen(page, 'app-about').locator('p.web-link a');
    await expect(web).toHaveText(/^https:\/\//);
    const address = (await web.textContent()) ?? '';
    await web.click();
    await expect.poll(() => opened).toEqual([new URL(address).href]);

    await page.goto('/app/contact');
    const frame = screen(page, 'app-contact').locator('app-page-frame');
    await expect(frame.locator('.contact-email')).toHaveText(/@/);
    await expect(frame.locator('.contact-telephone')).toHaveText(/^\+/);
    await expect(frame.locator('.contact-web')).toHaveText(address);
    await expect(frame.locator('h3')).toHaveText('Postal address');
    await expect(frame.locator('address.postal-address > div')).toHaveCount(6);
  });
});

test.describe('on an Android device', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  });

  test('the PDFs of the notes open through the document viewer, the web page directly, all unencoded', async ({
    page,
    context,
  }) => {
    const opened = await outsidePages(context);
    await page.goto('/app/notes');
    const links = screen(page, 'app-notes').locator('p.document-link a');
    await expect(links).toHaveCount(4);
    const addresses = await links.allTextContents();
    await links.nth(0).click();
    await links.nth(3).click();
    await expect.poll(() => opened).toEqual([`https://docs.google.com/viewer?url=${addresses[0]}`, addresses[3]]);
  });

  test('the web address of the contact page opens unchanged', async ({ page, context }) => {
    const opened = await outsidePages(context);
    await page.goto('/app/contact');
    const web = screen(page, 'app-contact').locator('.contact-web');
    const address = (await web.textContent()) ?? '';
    await web.click();
    await expect.poll(() => opened).toEqual([new URL(address).href]);
    await expect(page).toHaveURL(/\/app\/contact$/);
  });
});
