import { sortOn } from './sort-on';

describe('sortOn', () => {
  it.each([
    [
      ['b', 'B', 'a'],
      ['B', 'a', 'b'],
    ],
    [
      ['R-22', 'R-134a', 'R-12'],
      ['R-12', 'R-134a', 'R-22'],
    ],
    [
      ['R-32', 'R-22', 'R-12'],
      ['R-12', 'R-22', 'R-32'],
    ],
  ])('orders %j by UTF-16 code units as %j', (names, expected) => {
    const list = names.map((ODSName) => ({ ODSName }));
    const same = list;
    expect(sortOn(list, 'ODSName')).toBeUndefined();
    expect(list).toBe(same);
    expect(list.map((r) => r.ODSName)).toEqual(expected);
  });
});
