import { DRAWER_NAVIGATION_DELAY_MS, DrawerControl, DrawerTargets } from './drawer-control';

function makeDrawer(isAndroid: boolean | undefined, current = 'app.home') {
  const log: string[] = [];
  let state = current;
  const targets: DrawerTargets = {
    toggle: () => log.push('toggle'),
    close: () => log.push('close'),
    currentState: () => state,
    goToRoot: (name) => {
      log.push(`root ${name}`);
      state = name;
    },
    isAndroid: () => isAndroid,
  };
  return { drawer: new DrawerControl(targets), log };
}

describe('DrawerControl', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('toggles once, after the current event, for a burst of taps', () => {
    const { drawer, log } = makeDrawer(false);
    drawer.toggleLeft();
    drawer.toggleLeft();
    drawer.toggleLeft();
    expect(log).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(log).toEqual(['toggle']);
    drawer.toggleLeft();
    vi.advanceTimersByTime(0);
    expect(log).toEqual(['toggle', 'toggle']);
  });

  it.each<[boolean | undefined, number]>([
    [false, DRAWER_NAVIGATION_DELAY_MS],
    [true, 0],
    [undefined, 0],
  ])('with isAndroid %s waits %i ms, closes the drawer, then navigates as a new root', (isAndroid, wait) => {
    const { drawer, log } = makeDrawer(isAndroid);
    drawer.navigateTo('app.notes');
    if (wait > 0) {
      vi.advanceTimersByTime(wait - 1);
      expect(log).toEqual([]);
    }
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['close', 'root app.notes']);
  });

  it('only closes the drawer for the entry of the current screen', () => {
    const { drawer, log } = makeDrawer(false, 'app.about');
    drawer.navigateTo('app.about');
    vi.advanceTimersByTime(DRAWER_NAVIGATION_DELAY_MS);
    expect(log).toEqual(['close']);
  });

  it('lets two quick taps both navigate, in order, the last one staying', () => {
    const { drawer, log } = makeDrawer(false);
    drawer.navigateTo('app.notes');
    vi.advanceTimersByTime(100);
    drawer.navigateTo('app.about');
    vi.advanceTimersByTime(DRAWER_NAVIGATION_DELAY_MS);
    expect(log).toEqual(['close', 'root app.notes', 'close', 'root app.about']);
  });

  it('takes a navigation still on its way as the current screen', async () => {
    const log: string[] = [];
    let state = 'app.home';
    const shown: Array<() => void> = [];
    const drawer = new DrawerControl({
      toggle: () => undefined,
      close: () => undefined,
      currentState: () => state,
      // The screen shows only once its code has loaded.
      goToRoot: (name) => {
        log.push(`root ${name}`);
        return new Promise<void>((resolve) => shown.push(() => ((state = name), resolve())));
      },
      isAndroid: () => true,
    });
    drawer.navigateTo('app.settings');
    vi.advanceTimersByTime(0);
    drawer.navigateTo('app.home');
    vi.advanceTimersByTime(0);
    expect(log).toEqual(['root app.settings', 'root app.home']);
    shown.forEach((show) => show());
    await vi.runAllTimersAsync();
    // Arrived: the current screen's entry only closes the drawer again.
    drawer.navigateTo('app.home');
    vi.advanceTimersByTime(0);
    expect(log).toEqual(['root app.settings', 'root app.home']);
  });

  it('closes at once for closeSideNav', () => {
    const { drawer, log } = makeDrawer(false);
    drawer.closeSideNav();
    expect(log).toEqual(['close']);
  });
});
