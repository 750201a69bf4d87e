import { DrawerHistory } from './drawer-history';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('the drawer in the browser history', () => {
  let closes: number;
  let history: DrawerHistory;
  beforeEach(() => {
    window.history.replaceState({ navigationId: 3 }, '', '/app/home');
    closes = 0;
    history = new DrawerHistory(() => closes++);
  });

  it('back with the drawer open closes it and stays at the same address', async () => {
    const before = window.history.length;
    history.opened();
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toMatchObject({ navigationId: 3, morluneDrawer: true });
    const back = popped();
    window.history.back();
    await back;
    await settle();
    expect(closes).toBe(1);
    expect(window.location.pathname).toBe('/app/home');
    expect(window.history.state).toEqual({ navigationId: 3 });
    // Its own close that follows leaves the history alone.
    history.closed();
    await settle();
    expect(window.history.state).toEqual({ navigationId: 3 });
  });

  it('closed another way, takes its entry back out and no longer answers back', async () => {
    history.opened();
    const back = popped();
    history.closed();
    await back;
    await settle();
    expect(window.history.state).toEqual({ navigationId: 3 });
    expect(closes).toBe(0);
  });

  it('closed by an entry that leads elsewhere, leaves its entry for that screen to take', async () => {
    history.opened();
    history.leavingFor();
    expect(history.replacesEntry()).toBe(true);
    history.closed();
    await settle();
    expect(window.history.state).toMatchObject({ morluneDrawer: true });
  });

  it('opened twice before closing, keeps one entry', () => {
    const before = window.history.length;
    history.opened();
    history.opened();
    expect(window.history.length).toBe(before + 1);
    expect(history.replacesEntry()).toBe(false);
  });
});
