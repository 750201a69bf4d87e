import { DestroyRef } from '@angular/core';
import { LatestReply } from './latest-reply';

/** A DestroyRef that the test destroys by hand. */
function screenLife() {
  const callbacks: (() => void)[] = [];
  const ref = { onDestroy: (callback: () => void) => callbacks.push(callback) } as unknown as DestroyRef;
  return { ref, destroy: () => callbacks.forEach((callback) => callback()) };
}

describe('LatestReply', () => {
  it.each<[string, (latest: LatestReply, destroy: () => void) => void, boolean]>([
    ['nothing else happened', () => undefined, true],
    ['a later request went out', (latest) => latest.next(), false],
    ['the request was dropped', (latest) => latest.drop(), false],
    ['the screen was destroyed', (_latest, destroy) => destroy(), false],
    ['the dialog started to leave', (latest) => latest.end(), false],
  ])('applies a reply when %s: %s', (_case, meanwhile, applies) => {
    const life = screenLife();
    const latest = new LatestReply(life.ref);
    const current = latest.next();
    meanwhile(latest, life.destroy);
    expect(current()).toBe(applies);
  });

  it('lets the latest request apply after older ones, and a new one after a drop', () => {
    const latest = new LatestReply(screenLife().ref);
    const first = latest.next();
    const second = latest.next();
    expect([first(), second()]).toEqual([false, true]);
    latest.drop();
    const third = latest.next();
    expect([second(), third()]).toEqual([false, true]);
  });

  it('says whether the screen is alive, until it is destroyed', () => {
    const life = screenLife();
    const latest = new LatestReply(life.ref);
    latest.next();
    latest.drop();
    expect(latest.alive).toBe(true);
    life.destroy();
    expect(latest.alive).toBe(false);
    expect(latest.next()()).toBe(false);
  });
});
