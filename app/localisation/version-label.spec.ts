import { localVersionText, sameVersion } from './version-label';

describe('version labels', () => {
  it.each([
    [{ info: { VERSION: '20200406' } }, '"20200406"'],
    [{ info: { VERSION: 20200406 } }, '20200406'],
    [{ info: { VERSION: null } }, 'null'],
    [{ info: {} }, undefined],
    [{ info: null }, undefined],
    [{ info: 'x' }, undefined],
  ])('the stored label of %j compares as %j', (table, expected) => {
    expect(localVersionText(table)).toBe(expected);
  });

  it('is ten characters for the built-in label', () => {
    expect(localVersionText({ info: { VERSION: '20200406' } })).toHaveLength(10);
  });

  it.each([
    ['"20200406"', '"20200406"', true],
    ['20200406', '"20200406"', false],
    [20200406, '"20200406"', false],
    [20200406, '20200406', true],
    [20200407, '20200406', false],
    ['20200406', '20200406', true],
    [null, '"20200406"', false],
    [undefined, '"20200406"', false],
    [null, 'null', false],
    [{ VERSION: '20200406' }, '"20200406"', false],
    [true, 'true', false],
    [null, undefined, true],
    [undefined, undefined, true],
    ['"20200406"', undefined, false],
    [0, undefined, false],
    [{}, undefined, false],
  ])('server %j against local %j: same is %s', (server, local, expected) => {
    expect(sameVersion(server, local)).toBe(expected);
  });
});
