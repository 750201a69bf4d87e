import { copyDate, copySize } from './copy-facts';

describe('the catalogue copy facts as shown', () => {
  it.each([
    ['en', 'March 4, 2026'],
    ['fr', '4 mars 2026'],
    ['es', '4 de marzo de 2026'],
  ])('a date in %s reads %j', (language, shown) => {
    expect(copyDate('2026-03-04T10:00:00.000Z', language)).toBe(shown);
  });

  it('shows a date it cannot read as it came', () => {
    expect(copyDate('not a date', 'en')).toBe('not a date');
  });

  it.each<[number, string, string]>([
    [400, 'en', '0.4 kB'],
    [148_200, 'en', '148 kB'],
    // French puts a narrow no-break space before the unit.
    [148_200, 'fr', '148\u202fko'],
    [1_500_000, 'en', '1.5 MB'],
    [1_500_000, 'es', '1,5 MB'],
    [12_345_678, 'fr', '12\u202fMo'],
  ])('%i bytes in %s read %j', (bytes, language, shown) => {
    expect(copySize(bytes, language)).toBe(shown);
  });
});
