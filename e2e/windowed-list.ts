import type { Locator } from '@playwright/test';

/** What a test reads of one card of a windowed list. */
export interface ListedCard {
  /** Its place in the whole list, from 0. */
  index: number;
  /** Of how many, as told to assistive technology. */
  setSize: number;
  name: string;
  /** The texts marked in it. */
  marked: string[];
  /** The glyph classes of its badges. */
  badges: string[];
  /** Its rows as shown, label and value. */
  rows: string[];
}

/**
 * Every card of a windowed list (`app-windowed-list`), in order. Only the
 * cards in view and a margin around them exist at any moment, so the
 * screen's scrolling content is scrolled from the top to the end, a
 * screenful at a time, and each card is read while it exists. The content
 * is left scrolled to the top again.
 */
export async function listedCards(list: Locator): Promise<ListedCard[]> {
  const content = list.locator('xpath=ancestor::ion-content[1]');
  const seen = new Map<number, ListedCard>();
  await scrollTo(content, 0);
  for (let top = 0; ;) {
    for (const card of await readRows(list)) seen.set(card.index, card);
    const { height, end } = await content.evaluate(async (element: HTMLIonContentElement) => {
      const scroller = await element.getScrollElement();
      return { height: scroller.clientHeight, end: scroller.scrollHeight - scroller.clientHeight };
    });
    if (top >= end) break;
    top = Math.min(end, top + height);
    await scrollTo(content, top);
  }
  await scrollTo(content, 0);
  return [...seen.values()].sort((a, b) => a.index - b.index);
}

/** Scrolls the content and waits two frames: one for the list to follow, one for it to be laid out. */
async function scrollTo(content: Locator, top: number): Promise<void> {
  await content.evaluate(async (element: HTMLIonContentElement, y) => {
    const scroller = await element.getScrollElement();
    scroller.scrollTop = y;
    scroller.dispatchEvent(new Event('scroll'));
    for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
  }, top);
}

function readRows(list: Locator): Promise<ListedCard[]> {
  return list.locator('[role="listitem"]').evaluateAll((rows) =>
    rows.map((row) => {
      const card = row.querySelector('app-odsitem');
      return {
        index: Number(row.getAttribute('aria-posinset')) - 1,
        setSize: Number(row.getAttribute('aria-setsize')),
        name: card?.querySelector('.ods-name')?.textContent?.trim() ?? '',
        marked: [...(card?.querySelectorAll('.highlight') ?? [])].map((mark) => mark.textContent ?? ''),
        badges: [...(card?.querySelectorAll('.ods-badges span') ?? [])].map((badge) => badge.className),
        rows: [...(card?.querySelectorAll('.ods-row') ?? [])].map((line) => line.textContent?.trim() ?? ''),
      };
    }),
  );
}

/** The names of every card of the list, in order. */
export async function listedNames(list: Locator): Promise<string[]> {
  return (await listedCards(list)).map((card) => card.name);
}

/** The places (from 1) of the rows wholly in view, below the navigation bar, in order. */
export function placesInView(list: Locator): Promise<number[]> {
  return list.locator('[role="listitem"]').evaluateAll((rows) =>
    rows
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return box.top >= 100 && box.bottom <= window.innerHeight;
      })
      .map((row) => Number(row.getAttribute('aria-posinset'))),
  );
}
