import { debugLine } from './debug-line';

/** The flag a production build defines as false; unset or true in a development build and in these tests. */
const scope = globalThis as { ngDevMode?: unknown };

describe('debugLine', () => {
  let devMode: unknown;
  beforeEach(() => {
    devMode = scope.ngDevMode;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    scope.ngDevMode = devMode;
    vi.restoreAllMocks();
  });

  it('writes the line as it is in a development build', () => {
    debugLine('Connectivity returned as online');
    expect(console.log).toHaveBeenCalledExactlyOnceWith('Connectivity returned as online');
  });

  it('writes nothing in a production build', () => {
    scope.ngDevMode = false;
    debugLine('Connectivity returned as online');
    expect(console.log).not.toHaveBeenCalled();
  });
});
