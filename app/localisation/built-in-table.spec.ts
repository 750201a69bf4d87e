import { TestBed } from '@angular/core/testing';
import { ConnectivityMonitor } from '../data/connectivity-monitor.service';
import { ODSFactory } from '../data/ods-factory.service';
import { cfg } from '../shell/config';
import { AsyncTranslateLoader } from './async-translate-loader.service';
import { builtInTable, loadBuiltInTable } from './built-in-table';
import { Utility } from './utility.service';

describe('the built-in table, fetched on first use', () => {
  beforeEach(() => {
    window.localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      // Offline: the loader asks the catalogue service nothing.
      providers: [
        { provide: ConnectivityMonitor, useValue: { isOnline: () => false } },
        { provide: ODSFactory, useValue: {} },
      ],
    });
  });

  it('leaves the seeding of an empty store to the published table, and serves the lookups behind it', async () => {
    const delivered = new Promise((resolve) => {
      TestBed.inject(AsyncTranslateLoader).load({ key: 'fr' }).success(resolve);
    });
    const section = (await delivered) as Record<string, string>;
    expect([section['CLOSE'], section['NO_INTERNET']]).toEqual([
      'Fermer',
      'Veuillez vérifier que vous êtes connecté à Internet et réessayer.',
    ]);
    const stored = JSON.parse(window.localStorage.getItem(cfg.translationText)!) as { info: { VERSION: string } };
    expect(stored.info.VERSION).toBe('20261231');
    expect(builtInTable()?.['info']).toEqual({ VERSION: '20200406' });
    expect(TestBed.inject(Utility).getTextFromLocal('es', 'CLOSE')).toBe('Cerrar');
  });

  it('is fetched once, however many ask for it', async () => {
    const [first, second] = await Promise.all([loadBuiltInTable(), loadBuiltInTable()]);
    expect(second).toBe(first);
    expect(builtInTable()).toBe(first);
    expect(Object.keys(first)).toEqual(['info', 'en', 'fr', 'es', 'ru']);
  });
});
