import { READ_SIZE, readSize } from './picture';

describe('readSize', () => {
  it.each([
    // A phone photo of 12 megapixels, either way round, is read at 2,000 pixels across its long side.
    [4032, 3024, { width: 2000, height: 1500 }],
    [3024, 4032, { width: 1500, height: 2000 }],
    // A huge one is scaled down, not refused.
    [16000, 12000, { width: 2000, height: 1500 }],
    // A picture small enough keeps its size: nothing is made up by enlarging it.
    [1600, 1200, { width: 1600, height: 1200 }],
    [2000, 10, { width: 2000, height: 10 }],
    // A sliver keeps at least one pixel.
    [40000, 3, { width: 2000, height: 1 }],
  ])('%i × %i is read at %j', (width, height, expected) => {
    expect(readSize(width, height)).toEqual(expected);
  });

  it('reads at most 2,000 pixels across', () => {
    expect(READ_SIZE).toBe(2000);
  });
});
