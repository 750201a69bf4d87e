import { test as base, expect, Page } from '@playwright/test';

/**
 * Every page of the suite runs under the app's Content-Security-Policy and
 * must not break it: a `securitypolicyviolation` event or a "Refused to"
 * console line fails the test, and so does an uncaught page error.
 */
export interface PageProblems {
  csp: string[];
  errors: string[];
  /**
   * For a test that feeds markup with event attributes on purpose: Chromium
   * reports each inline handler as blocked as soon as the sanitiser parses
   * the markup (in an inert document, where nothing can run), so those
   * reports are expected there. Every other violation still fails.
   */
  expectBlockedInlineHandlers(): void;
  /** For a test that plants a load the policy must block: reports of it that match `blocked` are expected. */
  expectBlocked(blocked: RegExp): void;
}

const INLINE_HANDLER = /^script-src-attr |inline event handler/;

async function watch(page: Page): Promise<{ problems: PageProblems; unexpectedCsp: () => string[] }> {
  let inlineHandlersExpected = false;
  const blockedExpected: RegExp[] = [];
  const problems: PageProblems = {
    csp: [],
    errors: [],
    expectBlockedInlineHandlers: () => (inlineHandlersExpected = true),
    expectBlocked: (blocked) => void blockedExpected.push(blocked),
  };
  await page.exposeFunction('__reportCspViolation', (text: string) => problems.csp.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { __reportCspViolation(t: string): void }).__reportCspViolation(
        `${event.violatedDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  page.on('console', (message) => {
    if (message.text().includes('Refused to')) problems.csp.push(message.text());
  });
  page.on('pageerror', (error) => problems.errors.push(error.message));
  // Ionic starts listening for the device's back button only once the page
  // is idle; `pressBack` waits for that listener. The document inherits
  // addEventListener from EventTarget: its own copy notes the listener and
  // hands the call on.
  await page.addInitScript(() => {
    Document.prototype.addEventListener = function (this: Document, ...args: Parameters<Document['addEventListener']>) {
      if (args[0] === 'backbutton') (window as unknown as { __backButtonHeard?: boolean }).__backButtonHeard = true;
      return EventTarget.prototype.addEventListener.apply(this, args);
    };
  });
  return {
    problems,
    unexpectedCsp: () =>
      problems.csp.filter(
        (line) =>
          !(inlineHandlersExpected && INLINE_HANDLER.test(line)) &&
          !blockedExpected.some((blocked) => blocked.test(line)),
      ),
  };
}

/** The key of the setting "Keep the catalogue on this device" in the app's key-value store. */
export const KEEP_COPY_KEY = 'MorluneKeepCatalogue';

export const test = base.extend<{ problems: PageProblems; keepCatalogueCopy: boolean; copySetting: void }>({
  /**
   * The app keeps a copy of the catalogue and answers from it offline. The
   * tests of the app without one start with keeping switched off, as a user
   * can switch it; those of the copy ask for it with `test.use`.
   */
  keepCatalogueCopy: [false, { option: true }],
  copySetting: [
    async ({ context, keepCatalogueCopy }, use) => {
      if (!keepCatalogueCopy) {
        await context.addInitScript((key) => {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, 'false');
        }, KEEP_COPY_KEY);
      }
      await use();
    },
    { auto: true },
  ],
  problems: [
    async ({ page }, use) => {
      const { problems, unexpectedCsp } = await watch(page);
      await use(problems);
      expect(unexpectedCsp(), 'Content-Security-Policy violations').toEqual([]);
      expect(problems.errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Cuts the network once the toolkit's lazily loaded pieces have arrived:
 * losing one of those in flight is an uncaught error of the test set-up, not
 * of the app (an installed app has them precached).
 */
export async function goOffline(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.context().setOffline(true);
}

/** Waits until Ionic listens for the device's back button. */
export async function backButtonHeard(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __backButtonHeard?: boolean }).__backButtonHeard === true);
}

/** The device's back button as Ionic receives it: the document's "backbutton" event, once Ionic listens. */
export async function pressBack(page: Page): Promise<void> {
  await backButtonHeard(page);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

export { expect };
