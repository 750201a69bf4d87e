import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import type { ODSIdentity } from '../data/records';
import { cardRows, type Highlight, Odsitem } from './odsitem.component';

const full: ODSIdentity = {
  Id: 7,
  ODSName: 'R-22',
  IsODP: true,
  IsSingle: true,
  IsHCFC: true,
  ChemicalNameList: ['Chlorodifluoromethane', 'Difluoromonochloromethane'],
  ChemicalType: 'HCFC',
  ComponentList: ['R-22 (100%)'],
  AshraeCode: 'R-22',
  HSCode: '2903.71',
  HSCodeUntil31Dec11: '2903.49',
  CommonTradeNameList: ['Freon 22', 'Genetron 22'],
  CASCode: '75-45-6',
  UNCode: '1018',
};

const labelsOf = (record: ODSIdentity, type: string | null | undefined) =>
  cardRows(record, type).map((row) => row.labelKey);
const ALWAYS = ['CHEMICAL_NAME', 'CHEMICAL_TYPE', 'COMPONENTS_AND_COMPOSITION', 'ASHRAE_DESIGNATION', 'HSCODE_2012'];

describe('card rows', () => {
  it.each<[string | null | undefined, string[]]>([
    [undefined, []],
    [null, []],
    ['', []],
    ['ByAshrae', []],
    ['ByChemical', []],
    ['ByHS', ['HSCODE_2007']],
    ['ByCommon', ['COMMON_TRADENAME']],
    ['ByCASNumber', ['CAS_NUMBER']],
    ['ByUNNumber', ['UN_NUMBER']],
    ['All', ['HSCODE_2007', 'COMMON_TRADENAME', 'CAS_NUMBER', 'UN_NUMBER']],
    ['all', []], // codes are spelled exactly
  ])('search type %j adds %j to the five fixed rows', (type, extra) => {
    expect(labelsOf(full, type)).toEqual([...ALWAYS, ...extra]);
  });

  it('joins lists with " / " and shows texts as they are', () => {
    const rows = cardRows(full, 'All');
    expect(rows.map((row) => row.value)).toEqual([
      'Chlorodifluoromethane / Difluoromonochloromethane',
      'HCFC',
      'R-22 (100%)',
      'R-22',
      '2903.71',
      '2903.49',
      'Freon 22 / Genetron 22',
      '75-45-6',
      '1018',
    ]);
  });

  it.each<[string, Partial<ODSIdentity>, string[]]>([
    [
      'empty lists and texts',
      { ChemicalNameList: [], ComponentList: [], CommonTradeNameList: [], ChemicalType: '', CASCode: '' },
      ['ASHRAE_DESIGNATION', 'HSCODE_2012', 'HSCODE_2007', 'UN_NUMBER'],
    ],
    [
      'null members',
      { ChemicalNameList: null, ChemicalType: null, AshraeCode: null, HSCodeUntil31Dec11: null, UNCode: null },
      ['COMPONENTS_AND_COMPOSITION', 'HSCODE_2012', 'COMMON_TRADENAME', 'CAS_NUMBER'],
    ],
    [
      'absent members',
      { ComponentList: undefined, HSCode: undefined, CommonTradeNameList: undefined },
      ['CHEMICAL_NAME', 'CHEMICAL_TYPE', 'ASHRAE_DESIGNATION', 'HSCODE_2007', 'CAS_NUMBER', 'UN_NUMBER'],
    ],
    [
      'a list holding one empty entry counts as non-empty',
      { ChemicalNameList: [''] },
      [...ALWAYS, 'HSCODE_2007', 'COMMON_TRADENAME', 'CAS_NUMBER', 'UN_NUMBER'],
    ],
  ])('leaves out rows with nothing to show: %s', (_name, changes, labels) => {
    expect(labelsOf({ ...full, ...changes }, 'All')).toEqual(labels);
  });

  it.each<[string | null | undefined, string[]]>([
    [undefined, ['ASHRAE_DESIGNATION', 'HSCODE_2022', 'HSCODE_2012']],
    ['ByCommon', ['ASHRAE_DESIGNATION', 'HSCODE_2022', 'HSCODE_2012', 'COMMON_TRADENAME']],
    ['ByHS', ['ASHRAE_DESIGNATION', 'HSCODE_2022', 'HSCODE_2012', 'HSCODE_2007']],
  ])('shows the 2022 HS code first among the HS rows after a search of type %j', (type, labels) => {
    expect(labelsOf({ ...full, HSCode2022: '2903.71' }, type).slice(3)).toEqual(labels);
    expect(cardRows({ ...full, HSCode2022: '2903.71' }, type)[4].value).toBe('2903.71');
  });

  it.each<[string, string | null | undefined]>([
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
  ])('leaves the 2022 HS code row out when the code is %s', (_name, code) => {
    expect(labelsOf({ ...full, HSCode2022: code }, 'ByHS')).toEqual([...ALWAYS, 'HSCODE_2007']);
  });
});

@Component({
  imports: [Odsitem],
  template: `<app-odsitem [odsnow]="record" [hightext]="form()" (showAdvanced)="opened.push(record.Id)" />`,
})
class Host {
  record = full;
  readonly form = signal<Highlight>({ searchText: '', advSearchType: 'ByCommon' });
  readonly opened: number[] = [];
}

describe('the card in a list', () => {
  async function render() {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    return fixture;
  }
  const marks = (root: HTMLElement) => [...root.querySelectorAll('.highlight')].map((el) => el.textContent);
  const rowTexts = (root: HTMLElement) => [...root.querySelectorAll('.ods-row')].map((el) => el.textContent);

  it('lays out the badges, the name, the rows and the Details button', async () => {
    const root = (await render()).nativeElement as HTMLElement;
    expect([...root.querySelectorAll('.ods-badges span')].map((el) => el.className)).toEqual([
      'icon-ODS-Warning',
      'icon-HCFC-square',
    ]);
    expect(root.querySelector('.ods-badges')!.textContent).toBe('\u00a0\u00a0');
    expect(root.querySelector('.ods-name i')!.textContent).toBe('R-22');
    expect(rowTexts(root)).toEqual([
      'CHEMICAL_NAME: Chlorodifluoromethane / Difluoromonochloromethane',
      'CHEMICAL_TYPE: HCFC',
      'COMPONENTS_AND_COMPOSITION: R-22 (100%)',
      'ASHRAE_DESIGNATION: R-22',
      'HSCODE_2012: 2903.71',
      'COMMON_TRADENAME: Freon 22 / Genetron 22',
    ]);
    expect(root.querySelector('.ods-bookmark button')).not.toBeNull();
    expect(marks(root)).toEqual([]);
  });

  it.each([
    ['en', { DETAILS: 'Details', DETAILS_OF: '{{details}} of {{name}}' }, 'Details', 'Details of R-22'],
    ['fr', { DETAILS: 'Détails', DETAILS_OF: '{{details}} de {{name}}' }, 'Détails', 'Détails de R-22'],
    ['ru', { DETAILS: 'Подробнее', DETAILS_OF: '{{details}}: {{name}}' }, 'Подробнее', 'Подробнее: R-22'],
  ])('names Details after its substance in %s, its visible text first', async (language, texts, shown, name) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(language, texts);
    translate.use(language);
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const details = (fixture.nativeElement as HTMLElement).querySelector('button.ods-details')!;
    expect(details.textContent.trim()).toBe(shown);
    expect(details.getAttribute('aria-label')).toBe(name);
  });

  it('marks the first occurrence in the name and each value as the text changes, keeping its rows', async () => {
    const fixture = await render();
    const root = fixture.nativeElement as HTMLElement;
    const firstRow = root.querySelector('.ods-row');

    fixture.componentInstance.form.set({ searchText: 'r-22', advSearchType: 'All' });
    await fixture.whenStable();
    expect(marks(root)).toEqual(['R-22', 'R-22', 'R-22']); // name, components, ASHRAE
    expect(root.querySelector('.ods-row')).toBe(firstRow); // not laid out again
    expect(rowTexts(root)).toHaveLength(6); // rows stay those of the first layout

    fixture.componentInstance.form.set({ searchText: 'fluoro', advSearchType: 'All' });
    await fixture.whenStable();
    expect(marks(root)).toEqual(['fluoro']); // only the first of two occurrences in the row

    fixture.componentInstance.form.set({ searchText: '', advSearchType: 'All' });
    await fixture.whenStable();
    expect(marks(root)).toEqual([]);
  });

  it.each<[string, Highlight, string[]]>([
    [
      'the letters meant, separators included',
      { searchText: 'r22', advSearchType: 'ByAshrae' },
      ['R-22', 'R-22', 'R-22'],
    ],
    [
      "an HS suggestion's code in the rows holding it",
      { searchText: '2903.71 (HS 2022, HS 2012)', advSearchType: 'ByHS' },
      ['2903.71', '2903.71'],
    ],
    ["a tariff line's subheading", { searchText: '2903.49.00', advSearchType: 'ByHS' }, ['2903.49']],
    ['a UN number written with "UN"', { searchText: 'UN 1018', advSearchType: 'ByUNNumber' }, ['1018']],
    ['an HS name only after an HS search', { searchText: '2903.71 (HS 2022)', advSearchType: 'All' }, []],
  ])('marks %s', async (_name, form, expected) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.record = { ...full, HSCode2022: '2903.71' };
    fixture.componentInstance.form.set(form);
    await fixture.whenStable();
    expect(marks(fixture.nativeElement as HTMLElement)).toEqual(expected);
  });

  it('shows catalogue text as text, never as markup', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.record = { ...full, ODSName: '<img src=x onerror="window.__hit=1">R-22' };
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('img')).toBeNull();
    expect(root.querySelector('.ods-name')!.textContent).toContain('<img src=x');
  });

  it('invokes the details action on Details only', async () => {
    const fixture = await render();
    const root = fixture.nativeElement as HTMLElement;
    (root.querySelector('.ods-name') as HTMLElement).click();
    expect(fixture.componentInstance.opened).toEqual([]);
    root.querySelector<HTMLElement>('button.ods-details')!.click();
    expect(fixture.componentInstance.opened).toEqual([7]);
  });
});
