import { curveEntryOf } from './curve-entries';
import type { ODSDetail } from './records';
import { snapshotCurves } from './reply-checks';

const curve = { FromC: 18, StepC: 1, BubbleKPa: [860.2, 884.9], DewKPa: null, Approximate: false };
const detail = (change: Partial<ODSDetail>): ODSDetail => ({
  Id: 1,
  ODSName: 'R-22',
  AshraeCode: 'R-22',
  AshraeSafetyGroupId: null,
  AnnexGroupId: null,
  ...change,
});

describe('curve entries', () => {
  it('takes the name, designation and curve of a full record, null where it has none', () => {
    const named = detail({
      SaturationCurve: curve,
      GWP: '1810',
      CommonTradeNameList: ['Freon 22'],
      ChemicalNameList: ['Chlorodifluoromethane'],
      AlternativeChemicalNameList: null,
    });
    expect(curveEntryOf(named)).toEqual({
      Id: 1,
      ODSName: 'R-22',
      AshraeCode: 'R-22',
      SaturationCurve: curve,
      OtherNames: ['Freon 22', 'Chlorodifluoromethane'],
    });
    expect(curveEntryOf({ Id: 2, AshraeSafetyGroupId: null, AnnexGroupId: null })).toEqual({
      Id: 2,
      ODSName: null,
      AshraeCode: null,
      SaturationCurve: null,
      OtherNames: [],
    });
  });

  it('reads the curves of a catalogue snapshot, leaving out records that are not valid', () => {
    const reply = {
      Version: { Hash: 'h', BuiltAt: '2026-12-24T00:00:00Z' },
      Substances: [
        detail({ SaturationCurve: curve }),
        { ...detail({ Id: 2 }), SaturationCurve: { FromC: 'cold' } },
        detail({ Id: 3 }),
      ],
      Links: [],
    };
    expect(snapshotCurves(reply)).toEqual({
      value: [
        { Id: 1, ODSName: 'R-22', AshraeCode: 'R-22', SaturationCurve: curve, OtherNames: [] },
        { Id: 3, ODSName: 'R-22', AshraeCode: 'R-22', SaturationCurve: null, OtherNames: [] },
      ],
      dropped: 1,
    });
  });

  it.each([null, [], 'text', { Substances: 'none' }, {}])(
    'refuses a reply that holds no list of records: %j',
    (reply) => {
      expect(snapshotCurves(reply)).toBeNull();
    },
  );
});
