import type { CurveEntry } from './curve-entries';
import { CheckForm, labelled, matchesOf, readForm, tableSpan, verdictOf } from './cylinder-check';
import { DEFAULT_FIELD_UNITS, FieldUnits } from './field-units';

// Curves around 20 °C, with the bundled catalogue's values.
const R22: CurveEntry = {
  Id: 1,
  ODSName: 'R-22',
  AshraeCode: 'R-22',
  OtherNames: ['Freon 22', 'Genetron 22', 'Chlorodifluoromethane', 'Monochlorodifluoromethane'],
  SaturationCurve: { FromC: 18, StepC: 1, BubbleKPa: [860.2, 884.9, 910, 935.7, 962], DewKPa: null },
};
const R410A: CurveEntry = {
  Id: 2,
  ODSName: 'R-410A',
  AshraeCode: 'R-410A',
  OtherNames: ['Puron', 'Genetron AZ-20'],
  SaturationCurve: {
    FromC: 18,
    StepC: 1,
    BubbleKPa: [1370, 1408, 1448, 1488, 1529],
    DewKPa: [1365, 1404, 1443, 1483, 1524],
  },
};
const R404A: CurveEntry = {
  Id: 3,
  ODSName: 'R-404A',
  AshraeCode: 'R-404A',
  OtherNames: ['Suva HP62'],
  SaturationCurve: {
    FromC: 18,
    StepC: 1,
    BubbleKPa: [1039, 1068, 1097, 1127, 1158],
    DewKPa: [1026, 1055, 1084, 1115, 1145],
  },
};
// A wide glide that holds R-22's pressure.
const R407C: CurveEntry = {
  Id: 4,
  ODSName: 'R-407C',
  AshraeCode: 'R-407C',
  OtherNames: ['Klea 66'],
  SaturationCurve: {
    FromC: 18,
    StepC: 1,
    BubbleKPa: [975, 1006, 1038, 1070, 1103],
    DewKPa: [826, 853, 880.3, 908, 937],
  },
};
const METHYL_BROMIDE: CurveEntry = {
  Id: 5,
  ODSName: 'Methyl bromide',
  AshraeCode: null,
  SaturationCurve: null,
  OtherNames: ['Bromomethane'],
};
const R1234ZE: CurveEntry = {
  Id: 6,
  ODSName: 'R-1234ze(E)',
  AshraeCode: 'R-1234ze(E)',
  OtherNames: ['trans-1,3,3,3-Tetrafluoropropene', 'HFO-1234ze(E)', 'Solstice ze'],
  SaturationCurve: { FromC: 18, StepC: 1, BubbleKPa: [392, 408, 427, 444, 462], DewKPa: null },
};
const CATALOGUE = [R407C, R410A, METHYL_BROMIDE, R404A, R22, R1234ZE];

const units = (change: Partial<FieldUnits> = {}): FieldUnits => ({ ...DEFAULT_FIELD_UNITS, ...change });
const form = (change: Partial<CheckForm>): CheckForm => ({
  temperature: '20',
  pressure: '8.1',
  accuracyPercent: '2',
  accuracyFixed: '0.1',
  atmosphere: '1.01325',
  // The cases read the gauge alone unless they say otherwise; the screen starts at ±1 K.
  thermometer: '0',
  ...change,
});
const SPAN: [number, number] = [18, 22];

function matchedNames(given: CheckForm, chosen: FieldUnits = units()): string[] {
  const { reading, problems } = readForm(given, chosen, SPAN);
  expect(problems).toEqual([]);
  return matchesOf(CATALOGUE, reading!).map((match) => match.entry.ODSName ?? '');
}

describe('cylinder check', () => {
  it('the table spans every curve of the catalogue', () => {
    expect(tableSpan(CATALOGUE)).toEqual([18, 22]);
    expect(tableSpan([METHYL_BROMIDE])).toBeNull();
  });

  it('R-22 at 20 °C and 8.1 bar gauge: R-22 first, then the blend whose band holds the reading', () => {
    expect(matchedNames(form({}))).toEqual(['R-22', 'R-407C']);
    const { reading } = readForm(form({}), units(), SPAN);
    expect(reading?.celsius).toBe(20);
    expect(reading?.absoluteKPa).toBeCloseTo(911.325, 9);
    expect(reading?.toleranceKPa).toBeCloseTo(26.2, 9);
  });

  it.each<[string, Partial<CheckForm>, Partial<FieldUnits>, string[]]>([
    [
      'R-404A inside its band, kPa absolute',
      { pressure: '1090', accuracyFixed: '0' },
      { pressure: 'kPa', reference: 'absolute' },
      ['R-404A'],
    ],
    [
      'R-410A in MPa absolute',
      { pressure: '1.445', accuracyFixed: '0' },
      { pressure: 'MPa', reference: 'absolute' },
      ['R-410A'],
    ],
    [
      '68 °F and 117.3 psi gauge',
      { temperature: '68', pressure: '117.3', accuracyFixed: '1.45', atmosphere: '14.696' },
      { temperature: '°F', pressure: 'psi' },
      ['R-22', 'R-407C'],
    ],
    ['21 °C reads between the grid points', { temperature: '20.5', pressure: '8.2' }, {}, ['R-22', 'R-407C']],
    ['8.1 bar gauge at 0.6 bar of air is 870 kPa: R-22 is too far', { atmosphere: '0.6' }, {}, ['R-407C']],
    [
      '8.5 bar gauge at 0.6 bar of air is 910 kPa: R-22 again',
      { pressure: '8.5', atmosphere: '0.6' },
      {},
      ['R-22', 'R-407C'],
    ],
    ['a pressure no substance has', { pressure: '30' }, {}, []],
    [
      '8.3 bar gauge is too far from R-22 for a tight gauge',
      { pressure: '8.3', accuracyPercent: '0', accuracyFixed: '0.05' },
      {},
      ['R-407C'],
    ],
    ['8.3 bar gauge is near enough R-22 for the default accuracy', { pressure: '8.3' }, {}, ['R-22', 'R-407C']],
  ])('%s', (_name, change, chosen, expected) => {
    expect(matchedNames(form(change), units(chosen))).toEqual(expected);
  });

  it('a label R-410A with R-22’s reading is not consistent, and says what R-410A should read', () => {
    const { reading } = readForm(form({}), units(), SPAN);
    const verdict = verdictOf(labelled(CATALOGUE, 'R-410A')!, reading!);
    expect(verdict.kind).toBe('inconsistent');
    expect('band' in verdict && verdict.band).toEqual({ lowKPa: 1443, highKPa: 1448, bubbleKPa: 1448 });
    expect(verdictOf(labelled(CATALOGUE, 'r22')!, reading!)).toEqual({
      kind: 'consistent',
      band: { lowKPa: 910, highKPa: 910, bubbleKPa: 910 },
      towardDew: false,
    });
    expect(verdictOf(METHYL_BROMIDE, reading!)).toEqual({ kind: 'no-curve' });
  });

  it('a label whose curve ends below the temperature cannot be checked there', () => {
    const short: CurveEntry = { ...R22, SaturationCurve: { ...R22.SaturationCurve!, BubbleKPa: [860.2, 884.9] } };
    const { reading } = readForm(form({}), units(), SPAN);
    expect(verdictOf(short, reading!)).toEqual({ kind: 'outside-curve', span: [18, 19] });
  });

  it.each<[string, number | null]>([
    [' r 404a ', 3],
    ['methyl BROMIDE', 5],
    ['HCFC-22', 1],
    ['hcfc22', 1],
    ['22', 1],
    ['410A', 2],
    ['HFC-407C', 4],
    ['Freon 22', 1],
    ['puron', 2],
    ['chlorodifluoromethane', 1],
    ['Bromomethane', 5],
    ['HFO-1234ze(E)', 6],
    // Only one isomer is known: the designation without it names that one.
    ['HFO-1234ze', 6],
    ['R-1234ze', 6],
    ['R-999', null],
    ['HFC-22a', null],
    ['Freon', null],
    ['  ', null],
  ])('finds the label %j by its name, designation in any written form, trade or chemical name', (text, id) => {
    expect(labelled(CATALOGUE, text)?.Id ?? null).toBe(id);
  });

  it.each<[string, Partial<CheckForm>, string[]]>([
    // kPa absolute at 20 °C, at each one's bubble pressure.
    ['R-407C at its bubble pressure', { pressure: '1038' }, ['R-407C']],
    ['R-404A at its bubble pressure', { pressure: '1097' }, ['R-404A']],
    ['R-22 at its saturation pressure, inside the wide R-407C band', { pressure: '910' }, ['R-22', 'R-407C']],
    // R-404A's band is nearer by its middle (1090.5), R-407C's by its bubble pressure (1038).
    ['1050 kPa with a loose gauge: R-407C first', { pressure: '1050', accuracyPercent: '5' }, ['R-407C', 'R-404A']],
  ])('%s', (_name, change, expected) => {
    const chosen = units({ pressure: 'kPa', reference: 'absolute' });
    expect(matchedNames(form({ accuracyFixed: '0', ...change }), chosen)).toEqual(expected);
  });

  it('lists substances whose curves give the same pressure in the order of their names', () => {
    // The same fluid filed under several names: each as near the reading as the others.
    const sameCurve = (Id: number, ODSName: string): CurveEntry => ({ ...R22, Id, ODSName, OtherNames: [] });
    const entries = [
      sameCurve(11, 'R-22 (recovered)'),
      R407C,
      sameCurve(12, 'HCFC-22'),
      R22,
      sameCurve(13, 'Arcton 22'),
    ];
    const { reading } = readForm(form({}), units(), SPAN);
    expect(matchesOf(entries, reading!).map((match) => match.entry.ODSName)).toEqual([
      'Arcton 22',
      'HCFC-22',
      'R-22',
      'R-22 (recovered)',
      'R-407C',
    ]);
  });

  it('a reading toward the dew point is consistent, as a nearly empty cylinder, and says so', () => {
    const { reading } = readForm(
      form({ pressure: '885', accuracyPercent: '0', accuracyFixed: '0' }),
      units({ pressure: 'kPa', reference: 'absolute' }),
      SPAN,
    );
    const [r407c] = matchesOf([R407C], reading!);
    expect(r407c.towardDew).toBe(true);
    expect(r407c.offBubbleKPa).toBeCloseTo(153, 9);
    expect(verdictOf(R407C, reading!)).toMatchObject({ kind: 'consistent', towardDew: true });
    // At the bubble pressure the liquid is there: nothing to say.
    const atBubble = readForm(
      form({ pressure: '1038', accuracyPercent: '0', accuracyFixed: '0' }),
      units({ pressure: 'kPa', reference: 'absolute' }),
      SPAN,
    ).reading!;
    expect(verdictOf(R407C, atBubble)).toMatchObject({ kind: 'consistent', towardDew: false });
  });

  it('adds the pressures the thermometer’s accuracy spans to the tolerance', () => {
    // 8.1 bar gauge at 60 kPa of air is 870 kPa: 40 kPa below R-22 at 20 °C, 15 kPa below it at 19 °C.
    const at = (thermometer: string) => matchedNames(form({ atmosphere: '0.6', thermometer }));
    expect(at('0')).toEqual(['R-407C']);
    expect(at('1')).toEqual(['R-22', 'R-407C']);
    const { reading } = readForm(form({ thermometer: '1.5' }), units(), SPAN);
    expect(reading?.thermometerK).toBe(1.5);
    // Near the end of a curve, its last temperature bounds what the thermometer may add.
    expect(matchedNames(form({ temperature: '22', pressure: '8.6', thermometer: '3' }))).toEqual(['R-22', 'R-407C']);
  });

  it.each<[string, Partial<CheckForm>, Partial<FieldUnits>, string[]]>([
    ['a temperature that is no number', { temperature: 'warm' }, {}, ['CHECK_ERROR_TEMPERATURE_NUMBER']],
    ['a temperature above the table', { temperature: '23' }, {}, ['CHECK_ERROR_TEMPERATURE_RANGE']],
    [
      'a temperature below the table, in °F',
      { temperature: '64' },
      { temperature: '°F' },
      ['CHECK_ERROR_TEMPERATURE_RANGE'],
    ],
    ['a pressure that is no number', { pressure: '8.1 bar' }, {}, ['CHECK_ERROR_PRESSURE_NUMBER']],
    ['a gauge reading below vacuum', { pressure: '-1.1' }, {}, ['CHECK_ERROR_PRESSURE_NEGATIVE']],
    [
      'a negative absolute pressure',
      { pressure: '-5' },
      { reference: 'absolute', pressure: 'kPa' },
      ['CHECK_ERROR_PRESSURE_NEGATIVE'],
    ],
    ['an absolute pressure of zero', { pressure: '0' }, { reference: 'absolute' }, ['CHECK_ERROR_PRESSURE_NEGATIVE']],
    ['an atmosphere that is no number', { atmosphere: 'sea' }, {}, ['CHECK_ERROR_ATMOSPHERE_RANGE']],
    ['an atmosphere out of reach', { atmosphere: '1.5' }, {}, ['CHECK_ERROR_ATMOSPHERE_RANGE']],
    [
      'an atmosphere typed in kPa while the unit is bar',
      { atmosphere: '101.325' },
      {},
      ['CHECK_ERROR_ATMOSPHERE_RANGE'],
    ],
    ['an atmosphere below reach, in psi', { atmosphere: '4' }, { pressure: 'psi' }, ['CHECK_ERROR_ATMOSPHERE_RANGE']],
    ['an atmosphere above reach, in kPa', { atmosphere: '111' }, { pressure: 'kPa' }, ['CHECK_ERROR_ATMOSPHERE_RANGE']],
    ['a negative accuracy', { accuracyPercent: '-2' }, {}, ['CHECK_ERROR_ACCURACY']],
    ['an accuracy over 50 %', { accuracyPercent: '60' }, {}, ['CHECK_ERROR_ACCURACY']],
    ['an accuracy that is no number', { accuracyFixed: 'x' }, {}, ['CHECK_ERROR_ACCURACY']],
    ['a thermometer accuracy that is no number', { thermometer: 'one' }, {}, ['CHECK_ERROR_THERMOMETER']],
    ['a negative thermometer accuracy', { thermometer: '-1' }, {}, ['CHECK_ERROR_THERMOMETER']],
    ['a thermometer accuracy over 10 K', { thermometer: '12' }, {}, ['CHECK_ERROR_THERMOMETER']],
    [
      'two faults at once',
      { temperature: 'x', pressure: 'y' },
      {},
      ['CHECK_ERROR_TEMPERATURE_NUMBER', 'CHECK_ERROR_PRESSURE_NUMBER'],
    ],
  ])('%s: no reading, and its message', (_name, change, chosen, keys) => {
    const { reading, problems } = readForm(form(change), units(chosen), SPAN);
    expect(reading).toBeNull();
    expect(problems.map((problem) => problem.key)).toEqual(keys);
  });

  it('an absolute reading needs no atmosphere; empty fields are nothing to check yet', () => {
    expect(
      readForm(form({ atmosphere: '' }), units({ reference: 'absolute', pressure: 'kPa' }), SPAN).problems,
    ).toEqual([]);
    expect(readForm(form({ temperature: '', pressure: '' }), units(), SPAN)).toEqual({ reading: null, problems: [] });
    expect(readForm(form({ temperature: '25' }), units(), SPAN).problems[0]).toEqual({
      key: 'CHECK_ERROR_TEMPERATURE_RANGE',
      span: [18, 22],
    });
  });
});
