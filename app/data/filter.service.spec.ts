import { FilterService, recordMatches } from './filter.service';

describe('FilterService.searchOds and the shared matching rule', () => {
  const filter = new FilterService();
  const records = [
    { Id: 1, ODSName: 'R-22', ChemicalType: 'HCFC', CommonTradeNameList: ['Freon 22'] },
    { Id: 2, ODSName: 'R-408A', ChemicalType: 'Blend', CommonTradeNameList: ['FX10', 'an hcfc mix'] },
    {
      Id: 3,
      ODSName: 'R-134a',
      ChemicalType: 'HFC',
      ChemicalNameList: null,
      AshraeSafetyGroup: { Name: 'A1', Description: 'Lower toxicity' },
    },
    {
      Id: 4,
      ODSName: 'R-744',
      ChemicalType: null,
      Image: [{ ImageURLPath: 'img/co2-cylinder.png' }],
      Extra: { deep: { deeper: ['Carbon dioxide'] } },
    },
  ];

  it.each<[string, number[]]>([
    ['hcfc', [1, 2]], // member value and a list element, any case
    ['HCFC', [1, 2]],
    ['lower tox', [3]], // nested record
    ['co2-cyl', [4]], // list of records
    ['carbon DIOXIDE', [4]], // members the service added, any depth
    ['ChemicalType', []], // member names are not searched
    ['null', []], // null members never match
    ['134', [3]], // Id is not text: only R-134a's name holds a number beginning with 134
    ['34', []], // digits from the middle of a number: none
    ['22', [1]], // R-22 and Freon 22, not R-122-like numbers
    ['10', [2]], // FX10: a number begins after the letters
    ['408', [2]],
    ['', [1, 2, 3, 4]],
    ['nowhere', []],
    // Letter case and the separators hyphen, blank and dot do not count, as in the service's search.
    ['r22', [1]],
    ['R 22', [1]],
    ['r.408-a', [2]],
    ['fx 10', [2]],
    ['Freon22', [1]],
    ['-', [1, 2, 3, 4]],
    ['22 hcfc', []], // never across two values: R-22's name and its chemical type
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

  it('reads each record once, however often the text changes', () => {
    let reads = 0;
    const record = { Id: 9 } as Record<string, unknown>;
    Object.defineProperty(record, 'ODSName', {
      enumerable: true,
      get: () => {
        reads++;
        return 'R-22';
      },
    });
    expect(['r', 'r2', 'r22', 'r223'].map((text) => filter.searchOds([record], text)!.length)).toEqual([1, 1, 1, 0]);
    expect(recordMatches(record, 'R-22')).toBe(true);
    expect(reads).toBe(1);
  });

  it('makes the matching form of every record of a list soon after it arrives, not at the first keystroke', async () => {
    let reads = 0;
    const counted = (name: string) => {
      const record = { Id: 1 } as Record<string, unknown>;
      Object.defineProperty(record, 'ODSName', { enumerable: true, get: () => (reads++, name) });
      return record;
    };
    const list = Array.from({ length: 4500 }, (_, index) => counted(`R-${index}`));
    filter.prepare(list);
    expect(reads).toBe(0);
    await vi.waitFor(() => expect(reads).toBe(4500));
    expect(filter.searchOds(list, 'r-4499')).toEqual([list[4499]]);
    expect(reads).toBe(4500);
  });

  it('lets a keystroke that comes before the forms are made find every match', () => {
    const list = [{ ODSName: 'R-22' }, { ODSName: 'R-23' }, { ODSName: 'R-134a' }];
    filter.prepare(list);
    expect(filter.searchOds(list, 'R-2')).toEqual([list[0], list[1]]);
  });
});
