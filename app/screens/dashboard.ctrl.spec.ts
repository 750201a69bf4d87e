import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { AppState } from '../shell/app-state.service';
import { cfg } from '../shell/config';
import { DashboardCtrl, FLAG_RETEST_MS } from './dashboard.ctrl';

@Component({ selector: 'app-dashboard-probe', template: '' })
class Probe extends DashboardCtrl {}

const LINE = 'language succesfully downloaded, inform the page';

describe('dashboardCtrl wait for the texts', () => {
  let appState: AppState;
  let markReady: () => void;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    const ready = new Promise<string>((resolve) => (markReady = () => resolve('dom')));
    TestBed.configureTestingModule({ providers: [{ provide: Platform, useValue: { ready: () => ready } }] });
    appState = TestBed.inject(AppState);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const create = () => TestBed.createComponent(Probe).componentInstance;
  const platformReady = async () => {
    markReady();
    await vi.advanceTimersByTimeAsync(0);
  };
  const announce = () => window.dispatchEvent(new Event(cfg.eventdownloadfinish));

  it('shows the tiles at once, with no re-test, when the texts were delivered before the screen', async () => {
    appState.downloadDataFinished.set(true);
    const tests = vi.spyOn(DashboardCtrl.prototype, 'checkFlag');
    const screen = create();
    expect(screen.isLoading()).toBe(false);
    await platformReady();
    await vi.advanceTimersByTimeAsync(5 * FLAG_RETEST_MS);
    expect(tests).toHaveBeenCalledTimes(1);
  });

  it('waits until the event arrives 3 s later, then ends the wait and writes the line', async () => {
    const tests = vi.spyOn(DashboardCtrl.prototype, 'checkFlag');
    const screen = create();
    await platformReady();
    await vi.advanceTimersByTimeAsync(2999);
    expect(screen.isLoading()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    announce();
    expect(screen.isLoading()).toBe(false);
    expect(appState.downloadDataFinished()).toBe(true);
    expect(log).toHaveBeenCalledExactlyOnceWith(LINE);
    // Tests at 0, 1, 2 and 3 s; the one at 4 s finds the wait over and is the last.
    await vi.advanceTimersByTimeAsync(5 * FLAG_RETEST_MS);
    expect(tests).toHaveBeenCalledTimes(5);
  });

  it.each([
    ['just after a test', 10, 1000],
    ['just before a test', 990, 1000],
    ['between the second and third test', 1500, 2000],
  ])('a delivery without event %s ends the wait at the next 1000 ms test', async (_case, deliveredAt, readyAt) => {
    const tests = vi.spyOn(DashboardCtrl.prototype, 'checkFlag');
    const screen = create();
    await platformReady();
    await vi.advanceTimersByTimeAsync(deliveredAt);
    appState.downloadDataFinished.set(true);
    await vi.advanceTimersByTimeAsync(readyAt - deliveredAt - 1);
    expect(screen.isLoading()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.isLoading()).toBe(false);
    await vi.advanceTimersByTimeAsync(5 * FLAG_RETEST_MS);
    expect(tests).toHaveBeenCalledTimes(readyAt / FLAG_RETEST_MS + 1);
    expect(log).not.toHaveBeenCalled();
  });

  it('listens only from platform ready on', async () => {
    const screen = create();
    announce();
    expect(screen.isLoading()).toBe(true);
    expect(log).not.toHaveBeenCalled();
    await platformReady();
    announce();
    expect(screen.isLoading()).toBe(false);
  });

  it('each screen alive hears the event once', async () => {
    const first = create();
    const second = create();
    await platformReady();
    announce();
    expect([first.isLoading(), second.isLoading()]).toEqual([false, false]);
    expect(log).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['after platform ready', true],
    ['before platform ready', false],
  ])('a destroyed screen keeps no timer and hears no event (destroyed %s)', async (_case, readyFirst) => {
    const tests = vi.spyOn(DashboardCtrl.prototype, 'checkFlag');
    const fixture = TestBed.createComponent(Probe);
    if (readyFirst) await platformReady();
    fixture.destroy();
    if (!readyFirst) await platformReady();
    await vi.advanceTimersByTimeAsync(5 * FLAG_RETEST_MS);
    expect(tests).toHaveBeenCalledTimes(1);
    announce();
    expect(log).not.toHaveBeenCalled();
    expect(appState.downloadDataFinished()).toBe(false);
  });
});
