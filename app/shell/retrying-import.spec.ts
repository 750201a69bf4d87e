import { failedModuleFile, retryingImport } from './retrying-import';

describe('retryingImport', () => {
  it.each([
    [
      'Chromium',
      'Failed to fetch dynamically imported module: http://127.0.0.1:8100/chunk-AB12CD34.js',
      'http://127.0.0.1:8100/chunk-AB12CD34.js',
    ],
    [
      'Firefox',
      'error loading dynamically imported module: https://example.org/app/chunk-X.mjs',
      'https://example.org/app/chunk-X.mjs',
    ],
    [
      'a retry that failed again',
      'Failed to fetch dynamically imported module: capacitor://localhost/chunk-Q.js?retry=2',
      'capacitor://localhost/chunk-Q.js',
    ],
    ['WebKit, which names no file', 'Importing a module script failed.', undefined],
    ['an error of the screen itself', 'Cannot read properties of undefined', undefined],
  ])('reads the failed file off the error of %s', (_browser, message, file) => {
    expect(failedModuleFile(new TypeError(message))).toBe(file);
  });

  it('hands over the named export, and a failure unchanged', async () => {
    const failure = new TypeError('Importing a module script failed.');
    const loads: Promise<{ Screen: string }>[] = [Promise.reject(failure), Promise.resolve({ Screen: 'the screen' })];
    const load = retryingImport(() => loads.shift()!, 'Screen');
    await expect(load()).rejects.toBe(failure);
    await expect(load()).resolves.toBe('the screen');
  });
});
