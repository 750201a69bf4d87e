import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CatalogueCopy } from '../data/catalogue-copy.service';
import type { CopySummary } from '../data/catalogue-copy-store.service';
import { ConnectivityMonitor } from '../data/connectivity-monitor.service';
import { PromiseFactory } from '../data/promise-factory.service';
import { failureKind, LoadState } from './load-state';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const promises = new PromiseFactory();

describe('failureKind', () => {
  it.each<[string, unknown, string]>([
    ['no answer at all', null, 'unreachable'],
    ['nothing handed over', undefined, 'unreachable'],
    ["the service's error reply", { error: 'the catalogue database cannot be read' }, 'serviceFailed'],
    ['a reply of the wrong shape', { not: 'a list' }, 'serviceFailed'],
    ["a proxy's error page", '<html>Bad Gateway</html>', 'serviceFailed'],
    ['an empty list where a record was due', [], 'serviceFailed'],
  ])('%s is told as %s', (_what, reason, expected) => {
    expect(failureKind(reason)).toBe(expected);
  });
});

describe('LoadState', () => {
  const copy = { version: { BuiltAt: '2026-12-01T00:00:00Z' } } as CopySummary;
  /** Answers that came from the copy on the device. */
  let fromCopy: Set<object>;
  let online: boolean;
  let held: boolean;
  /** The screen's life: destroying it is leaving the screen. */
  let screen: EnvironmentInjector;
  let state: LoadState;

  beforeEach(() => {
    fromCopy = new Set();
    online = true;
    held = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: ConnectivityMonitor, useValue: { isOnline: () => online } },
        {
          provide: CatalogueCopy,
          useValue: {
            held: () => held,
            copyOf: (answer: unknown) => (fromCopy.has(answer as object) ? copy : null),
          },
        },
      ],
    });
    screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    state = runInInjectionContext(screen, () => new LoadState());
  });

  const shown = () => ({
    isLoading: state.isLoading(),
    internet: state.showErrorInternet(),
    service: state.showErrorService(),
    copy: state.offlineCopy(),
  });

  it('opens waiting only when told to', () => {
    expect(state.isLoading()).toBe(false);
    expect(runInInjectionContext(screen, () => new LoadState(true)).isLoading()).toBe(true);
  });

  it('waits while a request is out, then hands on the reply and names the copy it came from', async () => {
    const { promise, resolve } = promises.defer<string[]>();
    const applied: string[][] = [];
    state.fetch(promise, (value) => applied.push(value));
    expect(shown()).toEqual({ isLoading: true, internet: false, service: false, copy: null });
    const answer = ['R-22'];
    fromCopy.add(answer);
    resolve(answer);
    await flush();
    expect(applied).toEqual([['R-22']]);
    expect(shown()).toEqual({ isLoading: false, internet: false, service: false, copy });
  });

  it.each<[string, unknown, boolean, boolean]>([
    ['no answer', null, true, false],
    ['an error reply', { error: 'down' }, false, true],
  ])(
    'ends the wait on %s and tells the failure; the next request clears it',
    async (_what, reason, internet, service) => {
      const failed = promises.defer<string>();
      const applied: string[] = [];
      state.fetch(failed.promise, (value) => applied.push(value));
      failed.reject(reason);
      await flush();
      expect(applied).toEqual([]);
      expect(shown()).toEqual({ isLoading: false, internet, service, copy: null });

      state.fetch(promises.defer<string>().promise, (value) => applied.push(value));
      expect(shown()).toEqual({ isLoading: true, internet: false, service: false, copy: null });
    },
  );

  it('applies only the latest reply of a kind, whatever order the replies come in', async () => {
    const first = promises.defer<string>();
    const second = promises.defer<string>();
    const applied: string[] = [];
    state.fetch(first.promise, (value) => applied.push(value));
    state.fetch(second.promise, (value) => applied.push(value));
    second.resolve('second');
    await flush();
    first.reject({ error: 'late' });
    first.resolve('first');
    await flush();
    expect(applied).toEqual(['second']);
    expect(shown()).toEqual({ isLoading: false, internet: false, service: false, copy: null });
  });

  it('keeps kinds apart: a request of one kind leaves the reply of another standing', async () => {
    const suggestions = state.kind();
    const records = promises.defer<string>();
    const words = promises.defer<string>();
    const applied: string[] = [];
    state.fetch(records.promise, (value) => applied.push(value));
    state.fetch(words.promise, (value) => applied.push(value), { replies: suggestions, waits: false });
    words.resolve('words');
    records.resolve('records');
    await flush();
    expect(applied).toEqual(['words', 'records']);
  });

  it('leaves the wait alone for a request that does not wait, and runs its own failure step', async () => {
    const steps: string[] = [];
    const failing = promises.defer<string>();
    state.fetch(failing.promise, () => steps.push('applied'), { waits: false, failed: () => steps.push('failed') });
    expect(state.isLoading()).toBe(false);
    failing.reject(null);
    await flush();
    expect(steps).toEqual(['failed']);
    expect(state.showErrorInternet()).toBe(true);
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['online', true, false, true],
    ['offline with a copy on the device', false, true, true],
    ['offline without a copy', false, false, false],
  ])('%s: a request can be answered: %s', async (_what, isOnline, copyHeld, reachable) => {
    const pending = promises.defer<string>();
    const applied: string[] = [];
    state.fetch(pending.promise, (value) => applied.push(value));
    online = isOnline;
    held = copyHeld;
    expect(state.reachable()).toBe(reachable);
    pending.resolve('late');
    await flush();
    // Unreachable, the request still out is forgotten and the screen says there is no connection.
    expect(applied).toEqual(reachable ? ['late'] : []);
    expect(shown()).toEqual({ isLoading: false, internet: !reachable, service: false, copy: null });
  });

  it('forgets a dropped request and ends its wait', async () => {
    const pending = promises.defer<string>();
    const applied: string[] = [];
    state.fetch(pending.promise, (value) => applied.push(value));
    state.drop();
    expect(state.isLoading()).toBe(false);
    pending.reject(null);
    await flush();
    expect(applied).toEqual([]);
    expect(state.showErrorInternet()).toBe(false);
  });

  it.each<[string, () => void]>([
    ['the screen was destroyed', () => screen.destroy()],
    ['the dialog started to leave', () => state.end()],
  ])('changes nothing once %s, for requests of every kind', async (_what, leave) => {
    const main = promises.defer<string>();
    const other = promises.defer<string>();
    const applied: string[] = [];
    state.fetch(main.promise, (value) => applied.push(value));
    state.fetch(other.promise, (value) => applied.push(value), { replies: state.kind() });
    expect(state.alive).toBe(true);
    leave();
    expect(state.alive).toBe(false);
    main.resolve('main');
    other.reject(null);
    await flush();
    expect(applied).toEqual([]);
    expect(shown()).toEqual({ isLoading: true, internet: false, service: false, copy: null });
  });
});
