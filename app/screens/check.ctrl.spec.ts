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
  });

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

  it('a failed request without a copy shows the no-connection message', async () => {
    const ctrl = create();
    http.expectOne(SNAPSHOT).error(new ProgressEvent('error'));
    await vi.waitFor(() => expect(ctrl.isLoading()).toBe(false));
    expect(ctrl.showErrorInternet()).toBe(true);
    expect(ctrl.entries()).toEqual([]);
  });
});
