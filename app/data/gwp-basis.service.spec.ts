/*
 * Checks that a stored GWP basis counts only when it is exactly a known one, and that a choice
 * outlives the service through localStorage, emptied before each test.
 */
import { TestBed } from '@angular/core/testing';
import { GWP_BASIS_KEY, GwpBasisStore, storedBasis } from './gwp-basis.service';

describe('GWP basis store', () => {
  beforeEach(() => window.localStorage.clear());

  it.each<[string, unknown, string]>([
    ['nothing stored', null, 'AR4'],
    ['a sound choice', 'AR6', 'AR6'],
    ['a basis of another case', 'ar5', 'AR4'],
    ['a number', 5, 'AR4'],
  ])('%s', (_name, stored, expected) => {
    expect(storedBasis(stored)).toBe(expected);
  });

  it('remembers a choice across runs, and starts from AR4 over text that is not JSON', () => {
    expect(TestBed.inject(GwpBasisStore).basis()).toBe('AR4');
    TestBed.inject(GwpBasisStore).choose('AR5');
    expect(JSON.parse(window.localStorage.getItem(GWP_BASIS_KEY)!)).toBe('AR5');
    // Resetting drops the root instance, so the next inject builds a store that has to read
    // localStorage again.
    TestBed.resetTestingModule();
    expect(TestBed.inject(GwpBasisStore).basis()).toBe('AR5');
    window.localStorage.setItem(GWP_BASIS_KEY, '{broken');
    TestBed.resetTestingModule();
    expect(TestBed.inject(GwpBasisStore).basis()).toBe('AR4');
  });
});
