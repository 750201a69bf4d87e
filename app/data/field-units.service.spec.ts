import { TestBed } from '@angular/core/testing';
import { FIELD_UNITS_KEY, FieldUnitsStore, storedUnits } from './field-units.service';

describe('field units store', () => {
  beforeEach(() => window.localStorage.clear());

  it.each<[string, unknown, object]>([
    ['nothing stored', null, { temperature: '°C', pressure: 'bar', reference: 'gauge', atmosphereKPa: 101.325 }],
    [
      'a sound choice',
      { temperature: '°F', pressure: 'psi', reference: 'absolute', atmosphereKPa: 90 },
      { temperature: '°F', pressure: 'psi', reference: 'absolute', atmosphereKPa: 90 },
    ],
    [
      'damaged members fall back one by one',
      { temperature: 'K', pressure: 'psi', reference: 7, atmosphereKPa: 5 },
      { temperature: '°C', pressure: 'psi', reference: 'gauge', atmosphereKPa: 101.325 },
    ],
    [
      'a list instead of a record',
      ['°F'],
      { temperature: '°C', pressure: 'bar', reference: 'gauge', atmosphereKPa: 101.325 },
    ],
  ])('%s', (_name, stored, expected) => {
    expect(storedUnits(stored)).toEqual(expected);
  });

  it('remembers a choice across runs, and starts from the defaults over text that is not JSON', () => {
    TestBed.inject(FieldUnitsStore).choose({ pressure: 'kPa', atmosphereKPa: 85 });
    expect(JSON.parse(window.localStorage.getItem(FIELD_UNITS_KEY)!)).toEqual({
      temperature: '°C',
      pressure: 'kPa',
      reference: 'gauge',
      atmosphereKPa: 85,
    });
    TestBed.resetTestingModule();
    expect(TestBed.inject(FieldUnitsStore).units().pressure).toBe('kPa');
    window.localStorage.setItem(FIELD_UNITS_KEY, '{broken');
    TestBed.resetTestingModule();
    expect(TestBed.inject(FieldUnitsStore).units().pressure).toBe('bar');
  });
});
