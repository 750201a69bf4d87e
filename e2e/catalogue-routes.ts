import type { Page, Route } from '@playwright/test';
import { SERVICE_PATH } from '../common/protocol';

/** Every catalogue operation, or the operations named. */
function catalogueAddress(operations: string[]): (url: URL) => boolean {
  return (url) =>
    url.pathname.startsWith(SERVICE_PATH) &&
    (operations.length === 0 || operations.includes(url.pathname.slice(SERVICE_PATH.length)));
}

/** Catalogue requests held back, as a slow network or a stalled proxy would. */
export interface HeldRequests {
  /** The addresses held so far. */
  readonly held: string[];
  /** How many of them have been answered: none while they are held. */
  readonly answered: number;
  /** Ends the hold: every request held fails, as a time-out would end it. */
  release(): Promise<void>;
}

/**
 * Holds the answers of the catalogue operations named (all of them when
 * none is) for 35 s, longer than the app's own 30 s time-out; the test ends
 * them with `release` long before.
 */
export async function holdCatalogue(page: Page, ...operations: string[]): Promise<HeldRequests> {
  return holdCatalogueFor(page, 35_000, operations);
}

/** Holds the answers of the catalogue operations named (all of them when none is) for `heldMs` each. */
export async function holdCatalogueFor(page: Page, heldMs: number, operations: string[]): Promise<HeldRequests> {
  const routes: Route[] = [];
  const held: string[] = [];
  let answered = 0;
  let released = false;
  await page.route(catalogueAddress(operations), async (route) => {
    held.push(route.request().url());
    routes.push(route);
    await new Promise((resolve) => setTimeout(resolve, heldMs));
    if (released) return;
    answered++;
    await route.continue().catch(() => undefined);
  });
  return {
    held,
    get answered() {
      return answered;
    },
    async release() {
      released = true;
      await Promise.all(routes.map((route) => route.abort('timedout').catch(() => undefined)));
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    },
  };
}

/** The service stopped while the phone is online: every catalogue request is refused. */
export async function refuseCatalogue(page: Page, ...operations: string[]): Promise<void> {
  await page.route(catalogueAddress(operations), (route) => route.abort('connectionrefused'));
}

/** The service answering with its own failure, as it does when its database cannot be read. */
export async function failCatalogue(page: Page, ...operations: string[]): Promise<void> {
  await page.route(catalogueAddress(operations), (route) =>
    route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'the catalogue database cannot be read' }),
    }),
  );
}

/** Answers the catalogue operations named with a body of the test's own. */
export async function answerCatalogue(page: Page, operation: string, body: string, contentType = 'application/json') {
  await page.route(catalogueAddress([operation]), (route) => route.fulfill({ status: 200, contentType, body }));
}
