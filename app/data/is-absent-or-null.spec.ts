import { isAbsentOrNull } from './is-absent-or-null';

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
