import { test as base, expect, Page } from '@playwright/test';

/**
 * Every page of the suite runs under the app's Content-Security-Policy and
 * must not break it: a `securitypolicyviolation` event or a "Refused to"
 * console line fails the test, and so does an uncaught page error.
 */
export interface PageProblems {
  csp: string[];
  errors: string[];
}

async function watch(page: Page): Promise<PageProblems> {
  const problems: PageProblems = { csp: [], errors: [] };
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
  return problems;
}

export const test = base.extend<{ problems: PageProblems }>({
  problems: [
    async ({ page }, use) => {
      const problems = await watch(page);
      await use(problems);
      expect(problems.csp, 'Content-Security-Policy violations').toEqual([]);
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

export { expect };
