import { FilterService, recordMatches } from './filter.service';
import { LocalStorage } from './local-storage';
import { isAbsentOrNull } from './utility';
import { ConnectivityMonitor } from './connectivity-monitor';

describe('LocalStorage', () => {
  const store = new LocalStorage();
  beforeEach(() => window.localStorage.clear());

  it('reads a missing key and an empty stored text as null', () => {
    expect(store.get('never')).toBeNull();
    window.localStorage.setItem('empty', '');
    expect(store.get('empty')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['text holding JSON stays text', '{"a":1}'],
    ['list keeps its order', [{ Id: 3 }, { Id: 1 }, { Id: 2 }]],
    ['object', { info: { VERSION: '20200406' }, en: { A: 'b' } }],
    ['number', 0],
    ['false', false],
    ['null', null],
  ])('round-trips: %s', (_name, value) => {
    store.set('k', value);
    expect(store.get('k')).toEqual(value);
    expect(window.localStorage.getItem('k')).toBe(JSON.stringify(value));
  });

  it('fails loudly on stored text that is not JSON', () => {
    window.localStorage.setItem('broken', '{oops');
    expect(() => store.get('broken')).toThrow(SyntaxError);
  });
});

describe('isAbsentOrNull', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [false, false],
    [0, false],
    ['', false],
    [[], false],
  ])('%j -> %s', (value, expected) => expect(isAbsentOrNull(value)).toBe(expected));
});

describe('FilterService.searchOds and the shared matching rule', () => {
  const filter = new FilterService();
  const records = [
    { Id: 1, ODSName: 'R-22', ChemicalType: 'HCFC', CommonTradeNameList: ['Freon 22'] },
    { Id: 2, ODSName: 'R-408A', ChemicalType: 'Blend', CommonTradeNameList: ['FX10', 'an hcfc mix'] },
    { Id: 3, ODSName: 'R-134a', ChemicalType: 'HFC', ChemicalNameList: null, AshraeSafetyGroup: { Name: 'A1', Description: 'Lower toxicity' } },
    { Id: 4, ODSName: 'R-744', ChemicalType: null, Image: [{ ImageURLPath: 'img/co2-cylinder.png' }], Extra: { deep: { deeper: ['Carbon dioxide'] } } },
  ];

  it.each<[string, number[]]>([
    ['hcfc', [1, 2]], // member value and a list element, any case
    ['HCFC', [1, 2]],
    ['lower tox', [3]], // nested record
    ['co2-cyl', [4]], // list of records
    ['carbon DIOXIDE', [4]], // members the service added, any depth
    ['ChemicalType', []], // member names are not searched
    ['null', []], // null members never match
    ['3', [3]], // Id is not text: only R-134a's name holds a 3
    ['', [1, 2, 3, 4]],
    ['nowhere', []],
  ])('text %j keeps %j', (text, ids) => {
    const input = records.slice();
    const result = filter.searchOds(records, text)!;
    expect(result.map((r) => r.Id)).toEqual(ids);
    expect(result).not.toBe(records);
    expect(records).toEqual(input);
    expect(records.filter((r) => recordMatches(r, text)).map((r) => r.Id)).toEqual(ids);
  });

  it('hands a missing list back as it is', () => {
    expect(filter.searchOds(undefined, 'x')).toBeUndefined();
    expect(filter.searchOds(null, 'x')).toBeNull();
  });
});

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
