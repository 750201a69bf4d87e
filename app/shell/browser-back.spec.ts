import { closeOnBrowserBack } from './browser-back';

/** A dialog whose closing the test brings about. */
function dialog() {
  let closed!: () => void;
  const willDismiss = new Promise<void>((resolve) => (closed = resolve));
  const dismiss = vi.fn((_data?: unknown, _role?: string) => {
    closed();
    return Promise.resolve(true);
  });
  return { dismiss, onWillDismiss: () => willDismiss, close: () => closed() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('closeOnBrowserBack', () => {
  beforeEach(() => window.history.replaceState({ navigationId: 3 }, '', '/app/search?searchType=ByAshrae'));

  it('gives the dialog a history entry at the same address, keeping the router state', () => {
    const before = window.history.length;
    closeOnBrowserBack(dialog());
    expect(window.history.length).toBe(before + 1);
    expect(window.location.pathname + window.location.search).toBe('/app/search?searchType=ByAshrae');
    expect(window.history.state).toMatchObject({ navigationId: 3 });
  });

  it('closes the dialog on back, and leaves the history where the back put it', async () => {
    const open = dialog();
    closeOnBrowserBack(open);
    const back = popped();
    window.history.back();
    await back;
    await settle();
    expect(open.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
    expect(window.history.state).toEqual({ navigationId: 3 });
  });

  it('takes its entry back out when the dialog is closed otherwise, and then ignores back', async () => {
    const open = dialog();
    closeOnBrowserBack(open);
    const back = popped();
    open.close();
    await back;
    await settle();
    expect(window.history.state).toEqual({ navigationId: 3 });
    expect(open.dismiss).not.toHaveBeenCalled();
  });
});
