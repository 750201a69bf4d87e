import { ConnectivityMonitor } from './connectivity-monitor.service';

describe('ConnectivityMonitor outside the native shell', () => {
  it('follows the browser online flag at once', () => {
    const monitor = new ConnectivityMonitor();
    const flag = vi.spyOn(navigator, 'onLine', 'get');
    flag.mockReturnValue(false);
    expect(monitor.isOnline()).toBe(false);
    flag.mockReturnValue(true);
    expect(monitor.isOnline()).toBe(true);
    flag.mockRestore();
  });
});
