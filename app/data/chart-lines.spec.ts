import { chartLines, chartRows } from './chart-lines';
import { DEFAULT_FIELD_UNITS } from './field-units';

const wide = { FromC: -60, StepC: 1, BubbleKPa: Array.from({ length: 141 }, (_, index) => 100 + index), DewKPa: null };

describe('chart lines', () => {
  it('shows -40 to 60 °C of a curve that reaches further, as a gauge reads it', () => {
    const lines = chartLines(wide, DEFAULT_FIELD_UNITS);
    expect(lines.temperatures).toHaveLength(101);
    expect([lines.temperatures[0], lines.temperatures.at(-1)]).toEqual([-40, 60]);
    expect(lines.bubble[0]).toBeCloseTo((120 - 101.325) / 100, 9);
    expect(lines.dew).toBeNull();
  });

  it('draws in °F and psi absolute, with both lines of a blend', () => {
    const blend = { FromC: 20, StepC: 1, BubbleKPa: [1448, 1488], DewKPa: [1443, 1483] };
    const lines = chartLines(blend, {
      ...DEFAULT_FIELD_UNITS,
      temperature: '°F',
      pressure: 'psi',
      reference: 'absolute',
    });
    expect(lines.temperatures).toEqual([68, 69.8]);
    expect(lines.bubble[0]).toBeCloseTo(210.01, 2);
    expect(lines.dew?.[1]).toBeCloseTo(215.09, 2);
  });

  it('shows the whole of a curve that has too little within -40 to 60 °C', () => {
    const cold = {
      FromC: -60,
      StepC: 1,
      BubbleKPa: [2422, 2530, 2641, 2757, 2877, 3001, 3129, 3262, 3400, 3543, 3691, 3734, 3780, 3800, 3820],
      DewKPa: null,
    };
    expect(chartLines(cold, DEFAULT_FIELD_UNITS).temperatures).toHaveLength(15);
  });

  it('makes a table of every temperature, with bubble and dew columns for a blend, in the units chosen', () => {
    // R-404A at 18 to 20 °C, kPa absolute (bundled catalogue).
    const blend = { FromC: 18, StepC: 1, BubbleKPa: [1039, 1068, 1097], DewKPa: [1026, 1055, 1084] };
    expect(chartRows(chartLines(blend, DEFAULT_FIELD_UNITS), DEFAULT_FIELD_UNITS)).toEqual([
      { temperature: '18', bubble: '9.4', dew: '9.2' },
      { temperature: '19', bubble: '9.7', dew: '9.5' },
      { temperature: '20', bubble: '10.0', dew: '9.8' },
    ]);
    const fahrenheitKPa = {
      ...DEFAULT_FIELD_UNITS,
      temperature: '°F',
      pressure: 'kPa',
      reference: 'absolute',
    } as const;
    const pure = { FromC: 18, StepC: 1, BubbleKPa: [860.2, 884.9], DewKPa: null };
    expect(chartRows(chartLines(pure, fahrenheitKPa), fahrenheitKPa)).toEqual([
      { temperature: '64.4', bubble: '860', dew: null },
      { temperature: '66.2', bubble: '885', dew: null },
    ]);
  });
});
