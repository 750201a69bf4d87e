import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { CatalogueCopy } from '../data/catalogue-copy.service';
import { ODSFactory } from '../data/ods-factory.service';
import { PromiseFactory, type DeferredHandle } from '../data/promise-factory.service';
import type { ODSDetail } from '../data/records';
import { AppState } from '../shell/app-state.service';
import { Sharing } from '../shell/sharing.service';
import { Toasts } from '../shell/toasts.service';
import { detailRows, pictureAddress } from './detail-rows';
import { ODSDetailController } from './ods-detail.controller';
import { heldCopySummary } from '../data/memory-copy-store';

const ANCHOR = `(see '<a href="#"><u>Notes</u></a>')`;

const record: ODSDetail = {
  Id: 7,
  ODSName: 'R-22',
  HasIcon: true,
  IsODP: true,
  IsSingle: true,
  IsHCFC: true,
  ChemicalType: 'HCFC',
  ComponentList: [],
  ChemicalNameList: ['Chlorodifluoromethane'],
  AlternativeChemicalNameList: ['Difluoromonochloromethane', 'HCFC-22'],
  FormulaList: ['CHClF2'],
  AlternativeFormulaList: null,
  AshraeCode: 'R-22',
  CommonTradeNameList: ['Freon 22'],
  HSCode: '2903.71',
  HSCodeUntil31Dec11: '2903.49',
  CASCode: '75-45-6',
  UNCode: '1018',
  MPValue: '0.055',
  MPNote: `Montreal Protocol Annex C ${ANCHOR}`,
  ODP: '0.034',
  ODPSource: `WMO 2018 <b>table</b> ${ANCHOR}`,
  GWP: '1760',
  GWPSource: 'IPCC AR5<script>window.__pwned = 1</script><img src=x onerror="window.__pwned = 2">',
  KigaliGWPValue: '1810',
  KigaliGWPSource: `IPCC AR4 ${ANCHOR}`,
  GWPNote: `A note ${ANCHOR}`,
  AshraeSafetyGroupId: 1,
  AshraeSafetyGroup: { Name: 'A1', Description: 'Lower toxicity, no flame propagation' },
  IsCtrlMontrealProtocol: true,
  AnnexGroupId: 3,
  AnnexGroup: { Name: 'Annex C, Group I' },
  MontrealProtocolComments: ['Phase-out 2030', 'Servicing tail'],
  RealApplications: ['Air conditioning'],
  Image: [
    { ImageURLPath: 'img/r22-cylinder.png' },
    { ImageURLPath: 'javascript:alert(1)' },
    { ImageURLPath: 'https://example.org/r22.jpg' },
  ],
};

describe('detail rows', () => {
  const keys = (rows: { labelKey: string }[]) => rows.map((row) => row.labelKey);

  it('lays out every row of a full record in order, with placement and kind', () => {
    const layout = detailRows(record);
    expect(
      layout.main.map((r) => `${r.labelKey}${r.beside ? ' beside' : ''}${r.kind === 'text' ? '' : ' ' + r.kind}`),
    ).toEqual([
      'CHEMICAL_TYPE',
      'CHEMICAL_NAME',
      'ALT_CHEMICAL_NAME',
      'FORMULA',
      'ASHRAE_DESIGNATION',
      'COMMON_TRADENAME',
      'HSCODE_2012 beside',
      'HSCODE_2007 beside',
      'CAS_NUMBER beside',
      'UN_NUMBER beside',
      'MP_ODP_VALUE',
      'MP_ODP_SOURCE source',
      'ODP_ACTUAL beside',
      'ODP_ACTUAL_SOURCE source',
      'GWP beside',
      'GWP_SOURCE source',
    ]);
    expect(layout.kigali.map((r) => `${r.labelKey} ${r.kind}`)).toEqual([
      'KIGALI_GWP text',
      'KIGALI_GWP_SOURCE source',
    ]);
    expect(layout.closing).toEqual([
      { labelKey: 'GWP_NOTE', colon: true, beside: false, kind: 'markup', value: `A note ${ANCHOR}` },
      {
        labelKey: 'TOXICITY_AND_FLAMMABILITY',
        colon: true,
        beside: false,
        kind: 'text',
        value: 'A1 - Lower toxicity, no flame propagation',
      },
      { labelKey: 'CONTROLLED_UNDER_MP', colon: false, beside: true, kind: 'word', value: 'YES' },
      { labelKey: 'MONTREAL_PROTOCOL_ANNEX', colon: true, beside: false, kind: 'text', value: 'Annex C, Group I' },
      {
        labelKey: 'MONTREAL_PROTOCOL_COMMENTS',
        colon: true,
        beside: false,
        kind: 'text',
        value: 'Phase-out 2030 / Servicing tail',
      },
      { labelKey: 'MAIN_USAGE', colon: true, beside: false, kind: 'text', value: 'Air conditioning' },
    ]);
    expect(layout.main.find((r) => r.labelKey === 'ALT_CHEMICAL_NAME')!.value).toBe(
      'Difluoromonochloromethane / HCFC-22',
    );
  });

  it.each<[string, string | null | undefined, string[]]>([
    [
      'a 2022 HS code first among the HS rows',
      '2903.71',
      ['HSCODE_2022 2903.71', 'HSCODE_2012 2903.71', 'HSCODE_2007 2903.49'],
    ],
    ['no row for an empty 2022 HS code', '', ['HSCODE_2012 2903.71', 'HSCODE_2007 2903.49']],
    ['no row for a missing 2022 HS code', undefined, ['HSCODE_2012 2903.71', 'HSCODE_2007 2903.49']],
  ])('%s, beside its label', (_name, code, rows) => {
    const hsRows = detailRows({ ...record, HSCode2022: code }).main.filter((r) => r.labelKey.startsWith('HSCODE'));
    expect(hsRows.map((r) => `${r.labelKey} ${r.value}`)).toEqual(rows);
    expect(hsRows.every((r) => r.beside)).toBe(true);
  });

  it.each<[string, Partial<ODSDetail>, string[]]>([
    [
      'AR5 and AR6 values with their sources after the GWP rows',
      { GWPAR5: 1760, GWPAR5Source: 'IPCC AR5', GWPAR6: 1960, GWPAR6Source: 'IPCC AR6' },
      [
        'GWP beside 1760',
        'GWP_SOURCE source',
        'GWP_AR5 beside 1760',
        'GWP_AR5_SOURCE source IPCC AR5',
        'GWP_AR6 beside 1960',
        'GWP_AR6_SOURCE source IPCC AR6',
      ],
    ],
    [
      'a value below 1 as written, and no AR5 rows without an AR5 value',
      { GWPAR5: null, GWPAR5Source: null, GWPAR6: 0.501, GWPAR6Source: 'Table 7.SM.7' },
      ['GWP beside 1760', 'GWP_SOURCE source', 'GWP_AR6 beside 0.501', 'GWP_AR6_SOURCE source Table 7.SM.7'],
    ],
    ['no rows from a catalogue without the members', {}, ['GWP beside 1760', 'GWP_SOURCE source']],
  ])('%s', (_name, changes, rows) => {
    const gwpRows = detailRows({ ...record, ...changes }).main.filter((r) => r.labelKey.startsWith('GWP'));
    expect(
      gwpRows.map((r) =>
        [
          r.labelKey,
          r.beside ? 'beside' : '',
          r.kind === 'text' ? '' : r.kind,
          r.labelKey === 'GWP_SOURCE' ? '' : r.value,
        ]
          .filter(Boolean)
          .join(' '),
      ),
    ).toEqual(rows);
  });

  it.each<[string, Partial<ODSDetail>, string[]]>([
    ['no Kigali value', { KigaliGWPValue: null, KigaliGWPSource: '' }, []],
    ['only the Kigali source', { KigaliGWPValue: '', KigaliGWPSource: 'IPCC' }, ['KIGALI_GWP_SOURCE']],
    ['only the Kigali value', { KigaliGWPValue: '1810', KigaliGWPSource: undefined }, ['KIGALI_GWP']],
  ])('Kigali frame: %s', (_name, changes, expected) => {
    expect(keys(detailRows({ ...record, ...changes }).kigali)).toEqual(expected);
  });

  it.each<[string, Partial<ODSDetail>, string[]]>([
    [
      'null group Ids drop their rows',
      { AshraeSafetyGroupId: null, AnnexGroupId: null },
      ['GWP_NOTE', 'CONTROLLED_UNDER_MP', 'MONTREAL_PROTOCOL_COMMENTS', 'MAIN_USAGE'],
    ],
    [
      'empty lists and texts drop their rows',
      { GWPNote: '', MontrealProtocolComments: [], RealApplications: null },
      ['TOXICITY_AND_FLAMMABILITY', 'CONTROLLED_UNDER_MP', 'MONTREAL_PROTOCOL_ANNEX'],
    ],
  ])('closing rows: %s', (_name, changes, expected) => {
    expect(keys(detailRows({ ...record, ...changes }).closing)).toEqual(expected);
  });

  it.each<[boolean | null | undefined, string]>([
    [true, 'YES'],
    [false, 'NO'],
    [null, 'NO'],
    [undefined, 'NO'],
  ])('IsCtrlMontrealProtocol %j shows %s', (flag, word) => {
    const row = detailRows({ ...record, IsCtrlMontrealProtocol: flag }).closing.find(
      (r) => r.labelKey === 'CONTROLLED_UNDER_MP',
    );
    expect(row?.value).toBe(word);
  });

  it('shows a safety group whose record is missing as blanks, not as "undefined"', () => {
    const row = detailRows({ ...record, AshraeSafetyGroup: null }).closing.find(
      (r) => r.labelKey === 'TOXICITY_AND_FLAMMABILITY',
    );
    expect(row?.value).toBe(' - ');
  });
});

describe('picture addresses', () => {
  it.each<[unknown, string | null]>([
    ['img/r22.png', 'img/r22.png'],
    ['/img/r22.png', '/img/r22.png'],
    ['https://example.org/a.png', 'https://example.org/a.png'],
    ['  https://example.org/a.png ', 'https://example.org/a.png'],
    ['http://example.org/a.png', null],
    ['//evil.example/a.png', null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['JaVaScRiPt:alert(1)', null],
    ['img\\r22.png', null],
    ['img/r\n22.png', null],
    ['https://', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j -> %j', (path, expected) => expect(pictureAddress(path)).toBe(expected));
});

describe('ODSDetailController', () => {
  let requests: { id: number | string; handle: DeferredHandle<ODSDetail> }[];
  let modal: HTMLElement & { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers();
    requests = [];
    const promises = new PromiseFactory();
    modal = Object.assign(document.createElement('div'), { dismiss: vi.fn(() => Promise.resolve(true)) });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: IonModalToken, useValue: modal },
        {
          provide: ODSFactory,
          useValue: {
            getODSById(id: number | string) {
              const handle = promises.defer<ODSDetail>();
              requests.push({ id, handle });
              return handle.promise;
            },
          },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  function open(id: number | string = 7) {
    const fixture = TestBed.createComponent(ODSDetailController);
    fixture.componentInstance.odsId = id;
    fixture.detectChanges();
    return fixture;
  }

  it('asks for the record of its Id once, at opening', () => {
    open('7');
    expect(requests.map((r) => r.id)).toEqual(['7']);
  });

  it('names the catalogue copy a record came from above the record, and none for the service’s', async () => {
    const copySummary = heldCopySummary();
    const fromCopy = { ...record };
    vi.spyOn(TestBed.inject(CatalogueCopy), 'copyOf').mockImplementation((answer) =>
      answer === fromCopy ? copySummary : null,
    );
    const offline = open();
    requests[0].handle.resolve(fromCopy);
    await vi.advanceTimersByTimeAsync(0);
    offline.detectChanges();
    const notice = (offline.nativeElement as HTMLElement).querySelector('.offline-copy-notice');
    expect(notice?.textContent).toBe('OFFLINE_COPY_OF');
    expect(offline.componentInstance.offlineCopy()).toEqual(copySummary);

    const online = open();
    requests[1].handle.resolve(record);
    await vi.advanceTimersByTimeAsync(0);
    online.detectChanges();
    expect((online.nativeElement as HTMLElement).querySelector('.offline-copy-notice')).toBeNull();
  });

  it('never shows the indicator for a reply within 400 ms', async () => {
    const dialog = open().componentInstance;
    const seen: boolean[] = [dialog.indicatorShown()];
    await vi.advanceTimersByTimeAsync(200);
    seen.push(dialog.indicatorShown());
    requests[0].handle.resolve(record);
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog.isLoading()).toBe(false);
    for (let t = 0; t < 15; t++) {
      await vi.advanceTimersByTimeAsync(100);
      seen.push(dialog.indicatorShown());
    }
    expect(seen.every((shown) => shown === false)).toBe(true);
    expect(dialog.ods()).toEqual(record);
  });

  it('shows the indicator from 400 ms until a late reply, and drops it 1000 ms after', async () => {
    const dialog = open().componentInstance;
    await vi.advanceTimersByTimeAsync(399);
    expect(dialog.indicatorShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialog.indicatorShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(1600);
    expect(dialog.indicatorShown()).toBe(true);
    requests[0].handle.resolve(record);
    await vi.advanceTimersByTimeAsync(0);
    expect([dialog.isLoading(), dialog.indicatorShown(), dialog.indicatorRevealed()]).toEqual([false, false, true]);
    await vi.advanceTimersByTimeAsync(999);
    expect(dialog.indicatorRevealed()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialog.indicatorRevealed()).toBe(false);
  });

  it.each<[boolean | undefined, boolean, string]>([
    [false, true, 'ion-spinner'],
    [undefined, true, 'ion-spinner'], // before platform ready
    [true, false, 'mat-progress-spinner'],
  ])('isAndroid %j: fades in %s, with %s', async (android, fades, spinner) => {
    TestBed.inject(AppState).isAndroid.set(android);
    const fixture = open();
    await vi.advanceTimersByTimeAsync(400);
    fixture.detectChanges();
    const indicator = (fixture.nativeElement as HTMLElement).querySelector('.detail-indicator');
    expect(indicator?.classList.contains('fade')).toBe(fades);
    expect(indicator?.querySelector(spinner)).not.toBeNull();
  });

  it('ends loading without content when the request fails', async () => {
    const fixture = open();
    requests[0].handle.reject(null);
    await vi.advanceTimersByTimeAsync(500);
    fixture.detectChanges();
    const dialog = fixture.componentInstance;
    expect([dialog.isLoading(), dialog.ods(), dialog.indicatorShown()]).toEqual([false, null, false]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.detail-row')).toBeNull();
  });

  it('ignores a reply and its timers once closed', async () => {
    const fixture = open();
    const dialog = fixture.componentInstance;
    await vi.advanceTimersByTimeAsync(100);
    fixture.destroy();
    requests[0].handle.resolve(record);
    await vi.advanceTimersByTimeAsync(2000);
    expect([dialog.isLoading(), dialog.ods(), dialog.indicatorRevealed()]).toEqual([true, null, false]);
    expect(modal.getAttribute('aria-label')).toBeNull();
  });

  it('ignores a reply and its timers from the moment it starts to close', async () => {
    const fixture = open();
    const dialog = fixture.componentInstance;
    await vi.advanceTimersByTimeAsync(100);
    // An event of an overlay inside the dialog is not its own closing.
    const inner = document.createElement('div');
    modal.append(inner);
    inner.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(300);
    expect(dialog.indicatorShown()).toBe(true);
    modal.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
    requests[0].handle.resolve(record);
    await vi.advanceTimersByTimeAsync(2000);
    fixture.detectChanges();
    expect([dialog.isLoading(), dialog.ods(), dialog.indicatorRevealed()]).toEqual([true, null, true]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.detail-row')).toBeNull();
  });

  it('keeps two openings apart: the first reply never reaches the second dialog', async () => {
    const first = open(7);
    await vi.advanceTimersByTimeAsync(100);
    first.destroy();
    const second = open(9).componentInstance;
    requests[0].handle.resolve(record);
    await vi.advanceTimersByTimeAsync(300);
    expect([second.ods(), second.indicatorShown()]).toEqual([null, false]);
    await vi.advanceTimersByTimeAsync(100);
    expect(second.indicatorShown()).toBe(true); // its own timing, from its own opening
    requests[1].handle.resolve({ ...record, Id: 9, ODSName: 'R-134a' });
    await vi.advanceTimersByTimeAsync(0);
    expect(second.ods()?.ODSName).toBe('R-134a');
  });

  it('renders sources as sanitised markup with the notes anchor rewritten, and names the dialog', async () => {
    const fixture = open();
    requests[0].handle.resolve(record);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const valueOf = (key: string) =>
      [...root.querySelectorAll('.detail-row')]
        .find((row) => row.querySelector('.detail-label')!.textContent.startsWith(key))!
        .querySelector('.detail-value')!;

    expect(valueOf('ODP_ACTUAL_SOURCE').innerHTML).toBe('WMO 2018 <b>table</b> (see Notes)');
    expect(valueOf('MP_ODP_SOURCE').textContent).toBe('Montreal Protocol Annex C (see Notes)');
    expect(valueOf('KIGALI_GWP_SOURCE').textContent).toBe('IPCC AR4 (see Notes)');
    expect(valueOf('GWP_NOTE').querySelector('a u')?.textContent).toBe('Notes'); // not rewritten
    const gwpSource = valueOf('GWP_SOURCE');
    expect(gwpSource.querySelector('script')).toBeNull();
    expect(gwpSource.innerHTML).not.toContain('onerror');
    expect(valueOf('CONTROLLED_UNDER_MP').textContent).toBe('YES');
    expect(root.querySelector('.kigali')?.querySelectorAll('.detail-row')).toHaveLength(2);
    expect(root.querySelector('.kigali .detail-label')?.classList.contains('titleText')).toBe(false);
    expect([...root.querySelectorAll('img.detail-picture')].map((img) => img.getAttribute('src'))).toEqual([
      'img/r22-cylinder.png',
      'https://example.org/r22.jpg',
    ]);
    expect([...root.querySelectorAll('.detail-badges span')].map((el) => el.className)).toEqual([
      'icon-ODS-Warning',
      'icon-HCFC-square',
    ]);
    expect(root.querySelector('ion-title')?.textContent).toBe('R-22');
    expect(modal.getAttribute('aria-label')).toBe('R-22'); // no shadow root here: the element itself
  });

  it.each<[string, ODSDetail['Image'] | undefined]>([
    ['an empty list', []],
    ['null', null],
    ['absent', undefined],
  ])('shows the record without pictures when Image is %s', async (_name, image) => {
    const fixture = open();
    requests[0].handle.resolve({ ...record, Image: image });
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.detail-name')?.textContent).toBe('R-22');
    expect(root.querySelectorAll('img.detail-picture')).toHaveLength(0);
  });

  it('shows no badge line when the record has no icon, whatever its flags', async () => {
    const fixture = open();
    requests[0].handle.resolve({ ...record, HasIcon: false });
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.detail-badges')).toBeNull();
  });

  it('closes through its close button', () => {
    const fixture = open();
    const button = (fixture.nativeElement as HTMLElement).querySelector('[aria-label="DIALOG_CLOSE"]') as HTMLElement;
    button.click();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string[]]>([
    ['shared', []],
    ['cancelled', []],
    ['copied', ['SHARE_COPIED']],
    ['failed', ['SHARE_FAILED']],
  ])('shares the record as plain text once it is there; %s, it tells %j', async (outcome, told) => {
    const shared: [string, string][] = [];
    const toasts: string[] = [];
    TestBed.overrideProvider(Sharing, {
      useValue: {
        share: (title: string, text: string) => {
          shared.push([title, text]);
          return Promise.resolve(outcome);
        },
      },
    });
    TestBed.overrideProvider(Toasts, { useValue: { show: ({ title }: { title: string }) => toasts.push(title) } });
    const fixture = open();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.detail-share')).toBeNull();
    requests[0].handle.resolve(record);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    (root.querySelector('.detail-share') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(shared).toHaveLength(1);
    expect(shared[0][0]).toBe('R-22');
    expect(shared[0][1].split('\n')[0]).toBe('R-22');
    expect(toasts).toEqual(told);
  });
});
