import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { COPY_SUMMARY_KEY } from '../data/catalogue-copy.service';
import { copyTestProviders, MemoryCopyStore } from '../data/memory-copy-store';
import type { ODSDetail } from '../data/records';
import { CheckCtrl } from './check.ctrl';

const BASE = 'https://catalogue.example.org/TradeNamesServiceV2/TessalySvc.svc/';
const SNAPSHOT = `${BASE}GetCatalogueSnapshot`;
const version = { Hash: 'c1', BuiltAt: '2026-03-04T10:00:00.000Z' };
const summary = { etag: '"c1"', version, storedAt: '2026-03-05T08:00:00.000Z', substances: 2, bytes: 900 };
const record = (Id: number, ODSName: string, BubbleKPa: number[]): ODSDetail => ({
  Id,
  ODSName,
  AshraeCode: ODSName,
  AshraeSafetyGroupId: null,
  AnnexGroupId: null,
  SaturationCurve: { FromC: 18, StepC: 1, BubbleKPa, DewKPa: null, Approximate: false },
});
const R22 = record(1, 'R-22', [860.2, 884.9, 910, 935.7, 962]);
const R134A = record(2, 'R-134a', [537.2, 554.2, 571.7, 589.6, 607.9]);
const snapshot = (Substances: ODSDetail[]) => JSON.stringify({ Version: version, Substances, Links: [] });

describe('CheckCtrl', () => {
  let online = true;
  let store: MemoryCopyStore;
  let http: HttpTestingController;
  const create = () => TestBed.runInInjectionContext(() => new CheckCtrl());

  beforeEach(() => {
    online = true;
    store = new MemoryCopyStore();
    TestBed.configureTestingModule({ providers: copyTestProviders(BASE, store, () => online) });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    http.verify();
    localStorage.clear();
    document.documentElement.lang = '';
  });

  async function loaded(entries = [R134A, R22]) {
    const ctrl = create();
    http.expectOne(SNAPSHOT).flush(snapshot(entries));
    await vi.waitFor(() => expect(ctrl.isLoading()).toBe(false));
    return ctrl;
  }

  it('reads the curves of the whole catalogue, and checks a reading against them', async () => {
    const ctrl = create();
    expect(ctrl.isLoading()).toBe(true);
    http.expectOne(SNAPSHOT).flush(snapshot([R134A, R22]));
    await vi.waitFor(() => expect(ctrl.isLoading()).toBe(false));
    expect(ctrl.span()).toEqual([18, 22]);
    ctrl.temperature.set('20');
    ctrl.pressure.set('8.1');
    expect(ctrl.matches().map((view) => [view.match.entry.ODSName, view.expected])).toEqual([
      ['R-22', { key: 'CHECK_PRESSURE_ONE', params: { low: '8.1', high: '8.1', unit: 'bar' } }],
    ]);
    ctrl.label.set('R-134a');
    expect(ctrl.verdict()?.verdict.kind).toBe('inconsistent');
    expect(ctrl.verdict()?.expected).toEqual({
      key: 'CHECK_PRESSURE_ONE',
      params: { low: '4.7', high: '4.7', unit: 'bar' },
    });
    expect(ctrl.offlineCopy()).toBeNull();
  });

  it('keeps the fixed part of the gauge accuracy when the pressure unit changes', async () => {
    const ctrl = create();
    http.expectOne(SNAPSHOT).flush(snapshot([R22]));
    await vi.waitFor(() => expect(ctrl.isLoading()).toBe(false));
    expect(ctrl.accuracyFixed()).toBe('0.1');
    ctrl.choosePressureUnit('psi');
    expect(ctrl.accuracyFixed()).toBe('1.45');
    ctrl.choosePressureUnit('kPa');
    expect(ctrl.accuracyFixed()).toBe('10');
  });

  it('offline without a copy, says so and asks nothing', () => {
    online = false;
    const ctrl = create();
    http.expectNone(SNAPSHOT);
    expect(ctrl.isLoading()).toBe(false);
    expect(ctrl.showErrorInternet()).toBe(true);
  });

  it('offline with a copy, answers from it under its notice', async () => {
    localStorage.setItem(COPY_SUMMARY_KEY, JSON.stringify(summary));
    store.hold(summary, snapshot([R22]));
    online = false;
    const ctrl = create();
    http.expectNone(SNAPSHOT);
    await vi.waitFor(() => expect(ctrl.isLoading()).toBe(false));
    expect(ctrl.showErrorInternet()).toBe(false);
    expect(ctrl.entries().map((entry) => entry.ODSName)).toEqual(['R-22']);
    expect(ctrl.offlineCopy()).toEqual(summary);
  });

  it('a unit change writes the typed values in the new unit instead of reading them anew', async () => {
    const ctrl = await loaded();
    ctrl.temperature.set('20');
    ctrl.pressure.set('8.1');
    ctrl.chooseTemperatureUnit('°F');
    expect(ctrl.temperature()).toBe('68');
    ctrl.chooseTemperatureUnit('°C');
    expect(ctrl.temperature()).toBe('20');
    expect(ctrl.atmosphere()).toBe('1.0133');
    ctrl.choosePressureUnit('psi');
    expect([ctrl.pressure(), ctrl.atmosphere(), ctrl.units().pressure]).toEqual(['117.5', '14.696', 'psi']);
    // The same substance is found, at the same pressure.
    expect(ctrl.matches().map((view) => view.match.entry.ODSName)).toEqual(['R-22']);
    ctrl.choosePressureUnit('bar');
    expect([ctrl.pressure(), ctrl.atmosphere()]).toEqual(['8.1', '1.0133']);
  });

  it('a temperature or pressure that is no number is left as typed by a unit change', async () => {
    const ctrl = await loaded();
    ctrl.temperature.set('warm');
    ctrl.chooseTemperatureUnit('°F');
    expect(ctrl.temperature()).toBe('warm');
  });

  it('keeps the readings for the run: the screen entered again shows them', async () => {
    const first = await loaded();
    first.temperature.set('-5');
    first.label.set('R-22');
    const again = await loaded();
    expect([again.temperature(), again.label()]).toEqual(['-5', 'R-22']);
  });

  it.each([
    ['20', '-20'],
    ['-20', '20'],
    ['−4', '4'],
    ['+3', '-3'],
    ['', '-'],
  ])('the sign button turns %j into %j', async (typed, signed) => {
    const ctrl = await loaded();
    ctrl.temperature.set(typed);
    ctrl.toggleSign();
    expect(ctrl.temperature()).toBe(signed);
  });

  it.each<[string, Record<string, string>, string, { key: string; params: Record<string, string> }]>([
    [
      'a temperature that is no number',
      { temperature: 'x', pressure: '8.1' },
      'temperature',
      { key: 'CHECK_ERROR_TEMPERATURE_NUMBER', params: {} },
    ],
    [
      'a temperature outside the table',
      { temperature: '30', pressure: '8.1' },
      'temperature',
      { key: 'CHECK_ERROR_TEMPERATURE_RANGE', params: { from: '18 °C', to: '22 °C' } },
    ],
    [
      'a pressure below vacuum',
      { temperature: '20', pressure: '-2' },
      'pressure',
      { key: 'CHECK_ERROR_PRESSURE_NEGATIVE', params: {} },
    ],
    [
      'an atmosphere in kPa while the unit is bar',
      { atmosphere: '101' },
      'atmosphere',
      { key: 'CHECK_ERROR_ATMOSPHERE_RANGE', params: { from: '0.3 bar', to: '1.1 bar' } },
    ],
    ['an accuracy over 50 %', { accuracyPercent: '60' }, 'accuracy', { key: 'CHECK_ERROR_ACCURACY', params: {} }],
    [
      'a label no substance has',
      { label: 'R-999' },
      'label',
      { key: 'CHECK_LABEL_UNKNOWN', params: { name: 'R-999' } },
    ],
  ])('%s: its message belongs to its field', async (_name, typed, field, message) => {
    const ctrl = await loaded();
    for (const [name, text] of Object.entries(typed))
      (ctrl[name as 'temperature'] as { set(text: string): void }).set(text);
    expect(ctrl.fieldMessages()).toEqual({ [field]: message });
    expect(ctrl.settingsWrong()).toBe(field === 'atmosphere' || field === 'accuracy');
  });

  it('writes its numbers in the language of the page', async () => {
    document.documentElement.lang = 'fr';
    const ctrl = await loaded();
    ctrl.temperature.set('20,5');
    ctrl.pressure.set('8,2');
    ctrl.label.set('R-134a');
    expect(ctrl.matches()[0].expected.params).toEqual({ low: '8,2', high: '8,2', unit: 'bar' });
    expect(ctrl.verdict()?.temperature).toBe('20,5 °C');
    expect(ctrl.matchCount()).toBe('1');
    expect(ctrl.accuracyFixed()).toBe('0,1');
    expect(ctrl.atmosphereHint()).toEqual({ sea: '1,0133 bar', high: '0,9 bar' });
  });

  it('a service that answers with a failure says so, not "check your connection"', async () => {
    const ctrl = create();
    http.expectOne(SNAPSHOT).flush('unavailable', { status: 503, statusText: 'Service Unavailable' });
    await vi.waitFor(() => expect(ctrl.isLoading()).toBe(false));
    expect([ctrl.showErrorService(), ctrl.showErrorInternet()]).toEqual([true, false]);
  });

  it('a failed request without a copy shows the no-connection message', async () => {
    const ctrl = create();
    http.expectOne(SNAPSHOT).error(new ProgressEvent('error'));
    await vi.waitFor(() => expect(ctrl.isLoading()).toBe(false));
    expect(ctrl.showErrorInternet()).toBe(true);
    expect(ctrl.entries()).toEqual([]);
  });
});
