// Saturation curves: how the build cleans and joins the computed pressure
// tables, what the bundled catalogue holds compared with the reference data
// beside the repository, what the service sends, and the import's checks.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { kindProblem } from '../../common/records.ts';
import type { ODSDetail, ODSIdentity, ODSSearchResult, SaturationCurve } from '../../common/records.ts';
import {
  cleanCurve,
  curveFinder,
  longestRisingStretch,
  withGapsFilled,
  withoutStrayValues,
} from '../catalogue/derive/saturation-curves.ts';
import type { SaturationTables } from '../catalogue/source/saturation-pressures.ts';
import { parseSubstanceCsv } from '../records/csv.ts';
import { CatalogueFileError, readSubstanceFile } from '../records/load.ts';
import { saturationCurveProblem } from '../records/saturation-curve.ts';
import { validateSubstances } from '../records/validate.ts';
import { SERVICE, startService, temporaryDir } from './helpers.ts';
import type { RunningService } from './helpers.ts';

const REFERENCE = fileURLToPath(new URL('../catalogue/reference/saturation-pressures.json', import.meta.url));
if (!existsSync(REFERENCE)) throw new Error(`The reference data is missing: expected it at ${REFERENCE}`);
const reference = JSON.parse(readFileSync(REFERENCE, 'utf8')) as SaturationTables;
const bundled = JSON.parse(
  readFileSync(fileURLToPath(new URL('../catalogue/substances.json', import.meta.url)), 'utf8'),
) as ODSDetail[];
const byName = (name: string) => bundled.find((record) => record.ODSName === name);
const curveOf = (name: string) => byName(name)?.SaturationCurve as SaturationCurve;
const at = (curve: SaturationCurve, celsius: number, line: 'BubbleKPa' | 'DewKPa' = 'BubbleKPa') =>
  curve[line]?.[(celsius - curve.FromC) / curve.StepC];

describe('saturation curves: cleaning a computed line', () => {
  const degrees = (count: number, from = 0) => Array.from({ length: count }, (_, index) => from + index);

  it('drops a value off the line through its neighbours, and keeps a smooth line whole', () => {
    assert.deepEqual(withoutStrayValues([100, 110, 500, 133.1, 146.4], degrees(5)), [100, 110, null, 133.1, 146.4]);
    assert.deepEqual(withoutStrayValues([100, 110, 121, 133.1], degrees(4)), [100, 110, 121, 133.1]);
    // Two decimals of a tiny pressure are no slip: 0.01 kPa is allowed for their rounding.
    assert.deepEqual(withoutStrayValues([0.28, 0.3, 0.33], degrees(3)), [0.28, 0.3, 0.33]);
  });

  it('fills a gap of up to five degrees linearly in ln(p) against 1/T, and no wider one', () => {
    const filled = withGapsFilled([100, null, null, 133.1], degrees(4));
    assert.deepEqual(
      filled.map((value) => Number(value?.toFixed(3))),
      [100, 110.077, 121.084, 133.1],
    );
    const fiveWide = withGapsFilled([100, null, null, null, null, null, 180], degrees(7));
    assert.equal(fiveWide.filter((value) => value === null).length, 0);
    const sixWide = [100, null, null, null, null, null, null, 190];
    assert.deepEqual(withGapsFilled(sixWide, degrees(8)), sixWide);
    // A gap at either end has no line to fill it along.
    assert.deepEqual(withGapsFilled([null, 100, 110, null], degrees(4)), [null, 100, 110, null]);
  });

  it('keeps the longest stretch where every line is positive and rising', () => {
    const cases: [(number | null)[][], number, [number, number] | null][] = [
      [[[1, 2, 3, 2, 3, 4, 5, null, 6]], 0, [3, 6]],
      [
        [
          [1, 2, 3, 4],
          [1, 2, 2, 3],
        ],
        0,
        [0, 1],
      ],
      [[[0, 1, 2, null, 1]], 0, [1, 2]],
      [[[1, 2, 3, 4, 5]], 2, [2, 4]],
      [[[null, 0, null]], 0, null],
    ];
    for (const [lines, from, stretch] of cases)
      assert.deepEqual(longestRisingStretch(lines, from), stretch, JSON.stringify(lines));
  });

  it('makes a curve from the triple point up, rounded to four significant digits', () => {
    assert.deepEqual(cleanCurve([-1, 0, 1, 2, 3], { bubble: [900.1, 933.2, 967.44, 1002.67, 1038.96], fromC: 0.01 }), {
      FromC: 1,
      StepC: 1,
      BubbleKPa: [967.4, 1003, 1039],
      DewKPa: null,
      Approximate: false,
    });
    assert.deepEqual(
      cleanCurve([20, 21, 22], {
        bubble: [1097.35, 1126.9, 1157.77],
        dew: [1084.21, 1113.6, 1144.1],
        approximate: true,
      }),
      { FromC: 20, StepC: 1, BubbleKPa: [1097, 1127, 1158], DewKPa: [1084, 1114, 1144], Approximate: true },
    );
    // One usable point is no line, and a fluid whose triple point lies above the table has none.
    assert.equal(cleanCurve([0, 1, 2], { bubble: [null, 5, null] }), null);
    assert.equal(cleanCurve([0, 1, 2], { bubble: [1, 2, 3], fromC: 5 }), null);
  });
});

describe('saturation curves: joining the tables to the records', () => {
  const line = [10, 20];
  const tables: SaturationTables = {
    temperatures_C: [0, 1],
    pure: {
      R22: { aliases: [], CAS: '75-45-6', triple_C: -157, saturation: line },
      CarbonDioxide: { aliases: ['R744,co2,CO2'], CAS: '124-38-9', triple_C: -56.56, saturation: [30, 40] },
      R410A: { aliases: ['R410a'], CAS: 'R410A.PPF', triple_C: -100, saturation: [50, 60] },
    },
    blends: { R404A: { bubble: [70, 80], dew: [65, 75] } },
  };
  const find = curveFinder(tables);
  const pure = (BubbleKPa: number[]) => ({ FromC: 0, StepC: 1, BubbleKPa, DewKPa: null, Approximate: false });

  it('joins a pure fluid by CAS number, or by its designation where the record has no CAS number', () => {
    assert.deepEqual(find({ IsSingle: true, AshraeCode: 'R-22', CASCode: '75-45-6' }), pure([10, 20]));
    assert.deepEqual(find({ IsSingle: true, AshraeCode: null, CASCode: '124-38-9' }), pure([30, 40]));
    assert.deepEqual(find({ IsSingle: true, AshraeCode: 'R-744', CASCode: null }), pure([30, 40]));
    // A CAS number the tables lack decides: no curve, even though the designation is known.
    assert.equal(find({ IsSingle: true, AshraeCode: 'R-22', CASCode: '50-00-0' }), null);
    // The blends' pseudo-pure models are never a single substance's curve.
    assert.equal(find({ IsSingle: true, AshraeCode: 'R-410A', CASCode: null }), null);
  });

  it('joins a blend by its designation, with both lines', () => {
    assert.deepEqual(find({ IsSingle: false, AshraeCode: 'R-404A', CASCode: null }), {
      FromC: 0,
      StepC: 1,
      BubbleKPa: [70, 80],
      DewKPa: [65, 75],
      Approximate: false,
    });
    assert.equal(find({ IsSingle: false, AshraeCode: 'R-407C', CASCode: null }), null);
    assert.equal(find({ IsSingle: false, AshraeCode: null, CASCode: null }), null);
  });
});

describe('saturation curves: the bundled catalogue', () => {
  it('reads the published pressures at 20 °C', () => {
    const cases: [string, number, number | null][] = [
      ['R-22', 910, null],
      ['R-134a', 571.7, null],
      ['R-32', 1475, null],
      ['R-410A', 1448, 1443],
      ['R-404A', 1097, 1084],
    ];
    for (const [name, bubble, dew] of cases) {
      const curve = curveOf(name);
      assert.equal(at(curve, 20), bubble, name);
      assert.equal(at(curve, 20, 'DewKPa') ?? null, dew, name);
    }
  });

  it('holds every curve on the import rules, and none where the tables have none', () => {
    for (const record of bundled) {
      assert.equal(kindProblem('saturationCurve', record.SaturationCurve), null, record.ODSName ?? '');
      assert.equal(saturationCurveProblem(record.SaturationCurve), null, record.ODSName ?? '');
    }
    for (const name of ['R-1132a', 'R-400', 'Methyl bromide', 'R-50', 'HCFC-121'])
      assert.equal(byName(name)?.SaturationCurve, null, name);
    assert.deepEqual(
      [curveOf('R-744').FromC, curveOf('R-718').FromC, curveOf('R-22').FromC],
      [-56, 1, -60],
      'pure fluids start at their triple point',
    );
  });

  it('keeps the reference values, rounded, but for the few the build dropped or filled', () => {
    const casKey = new Map(Object.entries(reference.pure).map(([key, fluid]) => [fluid.CAS, key]));
    const changed: [string, number, number | null, number][] = [];
    for (const record of bundled) {
      const curve = record.SaturationCurve;
      if (!curve) continue;
      const table = record.IsSingle
        ? [reference.pure[casKey.get(record.CASCode ?? '') ?? ''].saturation]
        : [
            reference.blends[(record.AshraeCode ?? '').replace('-', '')].bubble,
            reference.blends[(record.AshraeCode ?? '').replace('-', '')].dew,
          ];
      const kept = [curve.BubbleKPa, ...(curve.DewKPa ? [curve.DewKPa] : [])];
      kept.forEach((values, line) =>
        values.forEach((value, index) => {
          const celsius = curve.FromC + index;
          const source = table[line][reference.temperatures_C.indexOf(celsius)];
          if (source === null || Number(source.toPrecision(4)) !== value)
            changed.push([record.ODSName ?? '', celsius, source, value]);
        }),
      );
    }
    const dropped = changed.filter(([, , source]) => source !== null);
    assert.deepEqual(dropped, [
      ['R-451A', 77, 2391.37, 2420],
      ['R-451A', 77, 2386.2, 2416],
      ['R-451B', 77, 2397.57, 2424],
      ['R-451B', 78, 2457.47, 2475],
      ['R-451B', 77, 2392.17, 2421],
      ['R-463A', 38, 3566.55, 2536],
    ]);
    assert.equal(changed.length - dropped.length, 189, 'values filled where the tables have none');
  });

  it('marks as approximate exactly the blends the tables mark so', () => {
    const marked = Object.entries(reference.blends)
      .filter(([, blend]) => blend.approximate !== undefined)
      .map(([key]) => key);
    const approximate = bundled
      .filter((record) => record.SaturationCurve?.Approximate)
      .map((record) => (record.AshraeCode ?? '').replace('-', ''));
    assert.deepEqual(approximate.toSorted(), marked.toSorted());
    assert.equal(approximate.length, 27);
  });
});

describe('saturation curves: what the service sends', () => {
  let service: RunningService;
  before(async () => {
    service = await startService();
  });
  after(() => service.close());

  it('sends the curve with the full record', async () => {
    const { body } = await service.json<ODSDetail>(`${SERVICE}GetODS?id=1`);
    assert.deepEqual(body.SaturationCurve, {
      FromC: 18,
      StepC: 1,
      BubbleKPa: [860.2, 884.9, 910, 935.7, 962],
      DewKPa: null,
      Approximate: false,
    });
    const { body: blend } = await service.json<ODSDetail>(`${SERVICE}GetODS?id=5`);
    assert.deepEqual(blend.SaturationCurve?.DewKPa, [1026, 1055, 1084, 1115, 1145]);
    const { body: none } = await service.json<ODSDetail>(`${SERVICE}GetODS?id=2`);
    assert.equal(none.SaturationCurve, null);
  });

  it('sends no curve in the lists', async () => {
    const { body: list } = await service.json<ODSIdentity[]>(`${SERVICE}GetAllODSIdentity`);
    const { body: found } = await service.json<ODSSearchResult>(`${SERVICE}SearchODSIdentity?sc=R&st=All`);
    assert.ok(list.length > 0 && found.Items.length > 0);
    for (const record of [...list, ...found.Items])
      assert.equal('SaturationCurve' in record, false, record.ODSName ?? '');
  });
});

describe('saturation curves: the import', () => {
  const record = (SaturationCurve: unknown) => ({ Id: 7, ODSName: 'R-22', SaturationCurve });
  const good = { FromC: -60, StepC: 1, BubbleKPa: [37.5, 39.7], DewKPa: null };

  it('takes a sound curve as it is, and a record without one', () => {
    for (const curve of [
      good,
      { ...good, DewKPa: [36, 38], Approximate: true },
      { ...good, StepC: 5 },
      null,
      undefined,
    ]) {
      const { records, problems } = validateSubstances([record(curve)]);
      assert.deepEqual(problems, [], JSON.stringify(curve));
      assert.deepEqual(records[0].SaturationCurve, curve);
    }
  });

  it('refuses a curve that cannot be read off, saying why', () => {
    const cases: [unknown, string][] = [
      ['-60: 37.5', 'must be a {FromC, StepC, BubbleKPa, DewKPa, Approximate} record or null'],
      [{ ...good, FromC: '-60' }, 'FromC must be a number'],
      [{ ...good, BubbleKPa: [37.5, '39.7'] }, 'BubbleKPa must be a list of numbers'],
      [{ ...good, DewKPa: 'none' }, 'DewKPa must be a list of numbers or null'],
      [{ ...good, Approximate: 'yes' }, 'Approximate must be true, false or null'],
      [{ ...good, FromC: -60.5 }, 'FromC must be a whole number of degrees from -100 to 200'],
      [{ ...good, FromC: -120 }, 'FromC must be a whole number of degrees from -100 to 200'],
      [{ ...good, StepC: 0 }, 'StepC must be a whole number of degrees from 1 to 10'],
      [{ ...good, StepC: 0.5 }, 'StepC must be a whole number of degrees from 1 to 10'],
      [{ ...good, BubbleKPa: [37.5] }, 'BubbleKPa must hold at least two pressures'],
      [{ ...good, FromC: 195, StepC: 5, BubbleKPa: [1, 2, 3] }, 'BubbleKPa reaches 205 °C: the grid ends at 200 °C'],
      [{ ...good, BubbleKPa: [0, 39.7] }, 'BubbleKPa entry 1 (-60 °C) must be a pressure above 0 kPa'],
      [
        { ...good, BubbleKPa: [37.5, 39.7, 39.7] },
        'BubbleKPa entry 3 (-58 °C) must be above entry 2: pressures rise with the temperature',
      ],
      [{ ...good, DewKPa: [36] }, 'DewKPa must hold as many pressures as BubbleKPa (2), not 1'],
      [{ ...good, DewKPa: [36, -1] }, 'DewKPa entry 2 (-59 °C) must be a pressure above 0 kPa'],
    ];
    for (const [curve, reason] of cases) {
      const { problems } = validateSubstances([{ Id: 1, ODSName: 'R-11' }, record(curve)]);
      assert.deepEqual(problems, [{ row: 2, field: 'SaturationCurve', reason }], JSON.stringify(curve));
    }
  });

  it('reads a curve from its CSV cell as JSON text', () => {
    const csv = [
      'Id,ODSName,SaturationCurve',
      '7,R-22,"{""FromC"": -60, ""StepC"": 1, ""BubbleKPa"": [37.5, 39.7], ""DewKPa"": null}"',
      '8,R-23,',
      '9,R-32,"FromC -60"',
    ].join('\n');
    const { records, problems } = parseSubstanceCsv(csv);
    assert.deepEqual(records[0].SaturationCurve, good);
    assert.equal(records[1].SaturationCurve, null);
    assert.deepEqual(problems, [
      {
        row: 4,
        field: 'SaturationCurve',
        reason: 'must be the curve as JSON text, such as {"FromC": -60, "StepC": 1, "BubbleKPa": [37.5, 39.7]}',
      },
    ]);
  });

  it('refuses a whole file for one bad curve, listing it', () => {
    const { dir, remove } = temporaryDir();
    try {
      const file = join(dir, 'substances.json');
      writeFileSync(file, JSON.stringify([record(good), { ...record({ ...good, BubbleKPa: [39.7, 37.5] }), Id: 8 }]));
      assert.throws(
        () => readSubstanceFile(file),
        (error: unknown) =>
          error instanceof CatalogueFileError &&
          JSON.stringify(error.problems) ===
            JSON.stringify([
              {
                row: 2,
                field: 'SaturationCurve',
                reason: 'BubbleKPa entry 2 (-59 °C) must be above entry 1: pressures rise with the temperature',
              },
            ]),
      );
      writeFileSync(file, JSON.stringify([record(good)]));
      assert.deepEqual(readSubstanceFile(file)[0].SaturationCurve, good);
    } finally {
      remove();
    }
  });
});
