import type { ODSDetail } from '../data/records';
import { translationsOriginal } from '../../common/translations/translations-original';
import { substanceShareText } from './share-text';

const english = (key: string) => translationsOriginal.en[key] ?? key;

describe('substanceShareText', () => {
  it('gives the name, identifiers, ODP, GWP and control status, one line each', () => {
    const r22: ODSDetail = {
      Id: 7,
      ODSName: 'R-22',
      AshraeCode: 'R-22',
      ChemicalNameList: ['Chlorodifluoromethane'],
      CASCode: '75-45-6',
      UNCode: '1018',
      HSCode2022: '2903.71',
      HSCode: '2903.71',
      HSCodeUntil31Dec11: '2903.49',
      MPValue: '0.055',
      ODP: '0.034',
      GWP: '1810',
      KigaliGWPValue: '1760',
      IsCtrlMontrealProtocol: true,
      AshraeSafetyGroupId: null,
      AnnexGroupId: 3,
      AnnexGroup: { Name: 'Annex C, Group I' },
    };
    expect(substanceShareText(r22, english)).toBe(
      [
        'R-22',
        'ASHRAE Designation: R-22',
        'Chemical Name: Chlorodifluoromethane',
        'CAS Number: 75-45-6',
        'UN Number: 1018',
        '2022 HS code: 2903.71',
        '2012 HS code: 2903.71',
        '2007 HS code (or previous): 2903.49',
        "Montreal Protocol Ozone Depleting Potential 'Reporting' value: 0.055",
        "Ozone depleting potential - 'actual': 0.034",
        'Global warming potential (100yr): 1810',
        'Kigali Amendment Global Warming Potential: 1760',
        'Controlled under Montreal Protocol? YES',
        'Montreal Protocol Annex (or general category): Annex C, Group I',
      ].join('\n'),
    );
  });

  it('leaves out the rows without a value, joins lists, and says NO in the language asked for', () => {
    const blend: ODSDetail = {
      Id: 40,
      ODSName: 'R-404A',
      ChemicalNameList: ['Pentafluoroethane', '1,1,1-Trifluoroethane'],
      CASCode: '',
      UNCode: null,
      GWP: '3922',
      IsCtrlMontrealProtocol: false,
      AshraeSafetyGroupId: null,
      AnnexGroupId: null,
      AnnexGroup: { Name: 'Annex F' },
    };
    const french = (key: string) => translationsOriginal.fr[key] ?? key;
    expect(substanceShareText(blend, french)).toBe(
      [
        'R-404A',
        'Nom chimique: Pentafluoroethane / 1,1,1-Trifluoroethane',
        'Potentiel de réchauffement global (100 ans): 3922',
        'Réglementée par le Protocole de Montréal ? NON',
      ].join('\n'),
    );
  });
});
