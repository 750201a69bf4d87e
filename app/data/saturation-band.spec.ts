import { bandAt, curveSpan } from './saturation-band';

const pure = { FromC: 18, StepC: 1, BubbleKPa: [860.2, 884.9, 910, 935.7, 962], DewKPa: null };
const blend = { FromC: 0, StepC: 5, BubbleKPa: [100, 200], DewKPa: [80, 160] };

describe('saturation band', () => {
  it('spans the curve', () => {
    expect(curveSpan(pure)).toEqual([18, 22]);
    expect(curveSpan(blend)).toEqual([0, 5]);
  });

  it('reads a grid point as it is, and between points along ln(p)', () => {
    expect(bandAt(pure, 20)?.lowKPa).toBeCloseTo(910, 9);
    expect(bandAt(pure, 22)?.highKPa).toBeCloseTo(962, 9);
    // Halfway in ln(p) between 100 and 200 is √20000; the dew line likewise between 80 and 160.
    const middle = bandAt(blend, 2.5)!;
    expect(middle.highKPa).toBeCloseTo(141.421, 3);
    expect(middle.lowKPa).toBeCloseTo(113.137, 3);
    expect(middle.bubbleKPa).toBe(middle.highKPa);
  });

  it('gives nothing outside the curve', () => {
    expect(bandAt(pure, 17.9)).toBeNull();
    expect(bandAt(pure, 22.1)).toBeNull();
    expect(bandAt(pure, Number.NaN)).toBeNull();
  });

  it('orders a band whose dew point lies above its bubble point', () => {
    expect(bandAt({ FromC: 0, StepC: 1, BubbleKPa: [100, 110], DewKPa: [101, 111] }, 0)).toEqual({
      lowKPa: 100,
      highKPa: 101,
      bubbleKPa: 100,
    });
  });
});
