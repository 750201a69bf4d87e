import substances from '../../service/catalogue/substances.json';
import unReference from '../../service/catalogue/reference/un-numbers-refrigerants.json';
import { casCheckDigitHolds } from './cas-number';
import { GENERIC_UN_NUMBERS } from './generic-un-numbers';
import { LabelMatcher, type LabelReading } from './label-candidates';

const matcher = new LabelMatcher(substances);
const names = (reading: LabelReading) => reading.candidates.map((candidate) => candidate.record.ODSName);

describe('casCheckDigitHolds', () => {
  it.each([
    ['75-45-6', true],
    ['811-97-2', true],
    ['7732-18-5', true],
    ['75-45-7', false],
    ['811-79-2', false],
    ['75456', false],
    ['1-23-4', false],
  ])('%s: %s', (cas, holds) => {
    expect(casCheckDigitHolds(cas)).toBe(holds);
  });
});

describe('GENERIC_UN_NUMBERS', () => {
  it('are the generic entries of the reference list, with their names', () => {
    const generic = unReference.entries
      .filter((entry) => entry.generic_entry)
      .map((entry) => [entry.un_number, entry.dot_text]);
    expect([...GENERIC_UN_NUMBERS]).toEqual(generic);
  });
});

describe('LabelMatcher', () => {
  // Read text -> the substances offered first, in order.
  it.each([
    ['R-410A', ['R-410A']],
    ['R410A', ['R-410A']],
    ['r 410a', ['R-410A']],
    ['R‑410A', ['R-410A']],
    ['R–134a', ['R-134a']],
    ['HFC-134a', ['R-134a']],
    ['HCFC-22', ['R-22']],
    ['HFO-1234yf', ['R-1234yf']],
    ['R-1234ze(E)', ['R-1234ze(E)']],
    ['R-C318', ['R-C318']],
    ['R-12B1', ['R-12B1']],
    ['R-13I1', ['R-13I1']],
    // Text recognition's slips, mended because the catalogue has what they then name.
    ['R-41OA', ['R-410A']],
    ['R-4O4A', ['R-404A']],
    ['R-l34a', ['R-134a']],
    ['Puron', ['R-410A']],
    ['FREON 22', ['R-22']],
    ['Chlorodifluoromethane', ['R-22']],
    ['1,1,1,2-Tetrafluoroethane', ['R-134a']],
    ['CAS 75-45-6', ['R-22']],
    ['UN 1018', ['R-22']],
    ['UN1018', ['R-22']],
    ['2903.71', ['R-22']],
    // A tariff line of eight or ten digits is read as its subheading.
    ['2903.71.00', ['R-22']],
    ['29037100', ['R-22']],
  ])('%s names %j first', (text, expected) => {
    expect(names(matcher.read(text)).slice(0, expected.length)).toEqual(expected);
  });

  it.each([
    // A longer designation is not read as a shorter one.
    ['R-2200'],
    ['R-999'],
    // An identifier inside a word or a longer number names nothing.
    ['FR-22'],
    ['12903.71'],
    ['Trichlorodifluoromethane'],
    // No text.
    [''],
    ['   \n '],
  ])('%s names nothing', (text) => {
    expect(matcher.read(text).candidates).toEqual([]);
  });

  it('ranks the blend a label names above its components, their names and CAS numbers counting for it', () => {
    const label =
      'R-410A Refrigerant\nContains: difluoromethane CAS 75-10-5, pentafluoroethane CAS 354-33-6\nUN 3163 A1';
    const reading = matcher.read(label);
    // R-125's name is longer than R-32's: it explains more of the label.
    expect(names(reading).slice(0, 3)).toEqual(['R-410A', 'R-125', 'R-32']);
    const [blend] = reading.candidates;
    expect(
      blend.evidence.map((evidence) => [evidence.kind, label.slice(evidence.start, evidence.end), evidence.support]),
    ).toEqual([
      ['designation', 'R-410A', false],
      ['name', 'difluoromethane', true],
      ['cas', '75-10-5', true],
      ['name', 'pentafluoroethane', true],
      ['cas', '354-33-6', true],
      ['safetyGroup', 'A1', true],
    ]);
    const at = label.indexOf('UN 3163');
    expect(reading.generic).toEqual([{ number: '3163', name: 'Liquefied gas, n.o.s.', start: at, end: at + 7 }]);
  });

  it('takes "Al" for the safety group A1 only as support of a candidate named otherwise', () => {
    const reading = matcher.read('R-404A  Safety group: Al');
    expect(names(reading)).toEqual(['R-404A']);
    expect(reading.candidates[0].evidence.at(-1)).toMatchObject({ kind: 'safetyGroup', value: 'A1', support: true });
    expect(matcher.read('Safety group: Al').candidates).toEqual([]);
  });

  it('says a generic UN number names no substance', () => {
    for (const text of ['UN 3163', 'UN1078', 'NA 1954']) {
      const reading = matcher.read(text);
      expect(reading.candidates, text).toEqual([]);
      expect(
        reading.generic.map((entry) => entry.number),
        text,
      ).toEqual([text.replace(/\D/g, '')]);
    }
  });

  it('reads no CAS number from one with a wrong check digit, and says so', () => {
    const reading = matcher.read('Chlorodifluoromethane CAS 75-45-7');
    expect(names(reading)).toEqual(['R-22']);
    expect(reading.candidates[0].evidence.map((evidence) => evidence.kind)).toEqual(['name']);
    expect(reading.failedCAS).toEqual([{ text: '75-45-7', start: 26, end: 33 }]);
  });

  it('mends an O read for 0 in a CAS number only when the check digit then holds', () => {
    expect(names(matcher.read('75-1O-5'))).toEqual(['R-32']);
    expect(matcher.read('75-1O-6').failedCAS).toHaveLength(1);
  });

  it('reads an HS code in the edition written after it', () => {
    // 2903.41 is CFC-11 in the 2007 nomenclature and HFC-23 in 2022.
    expect(names(matcher.read('2903.41 (HS 2022)'))).toEqual(['R-23']);
    expect(names(matcher.read('HS 2007: 2903.41'))).toContain('R-11');
  });

  it('offers every substance an HS code covers, the one the label names otherwise first', () => {
    const invoice = 'Line 3  Refrigerant gas R-407C, 10 cyl. x 11.3 kg   HS 3824.78.00   EUR 1,240.00';
    const reading = matcher.read(invoice);
    expect(names(reading)[0]).toBe('R-407C');
    expect(reading.candidates.length).toBeGreaterThan(10);
    expect(reading.candidates[1].evidence.map((evidence) => evidence.kind)).toEqual(['hs']);
  });

  it('finds the R-number on a label written in another script', () => {
    expect(names(matcher.read('Хладон R-404A, сжиженный газ, UN 3337'))).toEqual(['R-404A']);
  });

  it('reads a whole label of a single substance to it alone', () => {
    const label = 'GENETRON 22\nHCFC-22 Chlorodifluoromethane\nCAS No. 75-45-6  UN 1018\nNet 13.6 kg';
    const reading = matcher.read(label);
    expect(names(reading)).toEqual(['R-22']);
    expect(reading.candidates[0].explained).toBe(
      'GENETRON 22'.length + 'HCFC-22'.length + 'Chlorodifluoromethane'.length + '75-45-6'.length + 'UN 1018'.length,
    );
  });
});
