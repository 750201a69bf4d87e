import { catalogueBaseUrl, cfg, isLoopbackHost } from './config';

describe('catalogue base address', () => {
  it.each<[string, string, string]>([
    ['', 'http://localhost:8100', 'http://localhost:8100/TradeNamesServiceV2/TessalySvc.svc/'],
    ['', 'http://127.0.0.1:8100', 'http://127.0.0.1:8100/TradeNamesServiceV2/TessalySvc.svc/'],
    ['', 'https://app.example.org', 'https://app.example.org/TradeNamesServiceV2/TessalySvc.svc/'],
    // A plain-HTTP origin that is not this machine is upgraded: the service is reached over HTTPS.
    ['', 'http://app.example.org', 'https://app.example.org/TradeNamesServiceV2/TessalySvc.svc/'],
    [
      'catalogue.example.org',
      'http://localhost:8100',
      'https://catalogue.example.org/TradeNamesServiceV2/TessalySvc.svc/',
    ],
    [
      'http://catalogue.example.org/',
      'http://localhost',
      'https://catalogue.example.org/TradeNamesServiceV2/TessalySvc.svc/',
    ],
    ['http://[::1]:9000', 'http://localhost', 'http://[::1]:9000/TradeNamesServiceV2/TessalySvc.svc/'],
    [
      '  https://catalogue.example.org:8443  ',
      'http://localhost',
      'https://catalogue.example.org:8443/TradeNamesServiceV2/TessalySvc.svc/',
    ],
  ])('setting %j on page %s gives %s', (setting, origin, expected) => {
    expect(catalogueBaseUrl(setting, origin)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['localhost', true],
    ['localhost:8100', true],
    ['127.0.0.1', true],
    ['127.12.0.3:80', true],
    ['[::1]:8100', true],
    ['localhost.example.org', false],
    ['128.0.0.1', false],
    ['10.0.0.1', false],
  ])('loopback %s: %s', (host, expected) => expect(isLoopbackHost(host)).toBe(expected));

  it('holds the fixed store keys and event name', () => {
    expect(cfg.baseUrl.endsWith('/TradeNamesServiceV2/TessalySvc.svc/')).toBe(true);
    expect([cfg.translationText, cfg.languages, cfg.eventdownloadfinish]).toEqual([
      'MorluneTranslationText',
      'MorluneLanguages',
      'language-downloaded-morlune',
    ]);
  });
});
