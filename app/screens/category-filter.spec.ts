import type { CategoryFilter, ODSIdentity } from '../data/records';
import { CATEGORY_BUTTONS, passesCategory } from './category-filter';

const record = (flags: Partial<ODSIdentity>): ODSIdentity => ({ Id: 1, ODSName: 'R-x', ...flags });

describe('category test', () => {
  // Columns: ALL, HCFC, CFC, HFC, MIX.
  it.each<[string, Partial<ODSIdentity>, boolean[]]>([
    ['a single HCFC', { IsSingle: true, IsHCFC: true }, [true, true, false, false, false]],
    ['a single CFC', { IsSingle: true, IsCFC: true }, [true, false, true, false, false]],
    ['a single HFC', { IsSingle: true, IsHFC: true }, [true, false, false, true, false]],
    ['a blend of HCFCs', { IsSingle: false, IsHCFC: true }, [true, true, false, false, true]],
    ['a blend of CFCs and HFCs', { IsSingle: false, IsCFC: true, IsHFC: true }, [true, false, true, true, true]],
    ['a single substance with no flag', { IsSingle: true }, [true, false, false, false, false]],
    ['a record without IsSingle (a blend)', {}, [true, false, false, false, true]],
    ['IsSingle null (a blend)', { IsSingle: null }, [true, false, false, false, true]],
    ['flags null', { IsSingle: true, IsHCFC: null, IsCFC: null, IsHFC: null }, [true, false, false, false, false]],
    // Only true counts: loosely truthy values from a faulty reply do not.
    [
      'flags as text',
      { IsSingle: 'true', IsHCFC: 'true' } as unknown as Partial<ODSIdentity>,
      [true, false, false, false, true],
    ],
  ])('%s', (_name, flags, expected) => {
    const codes: CategoryFilter[] = ['ALL', 'HCFC', 'CFC', 'HFC', 'MIX'];
    expect(codes.map((code) => passesCategory(record(flags), code))).toEqual(expected);
  });

  it('offers the buttons in screen order with their label keys', () => {
    expect(CATEGORY_BUTTONS.map((b) => `${b.code}:${b.label}`)).toEqual([
      'ALL:SHOWALL',
      'HCFC:HCFC_ONLY',
      'CFC:CFC_ONLY',
      'HFC:HFC_ONLY',
      'MIX:BLENDS_ONLY',
    ]);
  });
});
