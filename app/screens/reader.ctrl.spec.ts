/*
 * Checks the reader screen's two plain functions without building the component. One label text
 * and one candidate serve the candidateView tests, and the last of these swaps in a corrected
 * text.
 */
import type { LabelCandidate } from '../data/label-candidates';
import type { ODSDetail } from '../data/records';
import { candidateView, searchTextOf } from './reader.ctrl';

const R410A = { Id: 423, ODSName: 'R-410A', AshraeCode: 'R-410A' } as ODSDetail;

describe('candidateView', () => {
  // The evidence offsets below count characters in this string, double blanks included: 12 to 19
  // is 75-10-5. Changing the spacing shifts them.
  const text = 'R-410A  CAS 75-10-5  R-410A  A1';
  const candidate: LabelCandidate = {
    record: R410A,
    explained: 15,
    evidence: [
      { kind: 'designation', start: 0, end: 6, value: 'R-410A', support: false },
      { kind: 'cas', start: 12, end: 19, value: '75-10-5', support: true },
      { kind: 'designation', start: 21, end: 27, value: 'R-410A', support: false },
      { kind: 'safetyGroup', start: 29, end: 31, value: 'A1', support: true },
    ],
  };

  it('marks on the card the first value the label names it by, and shows all rows', () => {
    expect(candidateView(candidate, text).highlight).toEqual({ searchText: 'R-410A', advSearchType: 'All' });
  });

  // Four pieces give three rows, because the second R-410A slices to the same text as the first.
  it('lists each piece of the label read for it once, as it was read, telling support apart', () => {
    expect(candidateView(candidate, text).read).toEqual([
      { text: 'R-410A', support: false },
      { text: '75-10-5', support: true },
      { text: 'A1', support: true },
    ]);
  });

  // The row is sliced from the corrected text, hence end 5 for its five characters, while the
  // highlight keeps the evidence's own value.
  it('marks the text as the user corrected it', () => {
    const corrected = 'r410a';
    const view = candidateView({ ...candidate, evidence: [{ ...candidate.evidence[0], end: 5 }] }, corrected);
    expect(view.read).toEqual([{ text: 'r410a', support: false }]);
    expect(view.highlight.searchText).toBe('R-410A');
  });
});

describe('searchTextOf', () => {
  it.each([
    ['UN 3163\nLiquefied gas,  n.o.s.\n', 'UN 3163 Liquefied gas, n.o.s.'],
    ['   ', ''],
    ['A'.repeat(80), 'A'.repeat(60)],
    // Cut at 60 characters, and no blank left at the end.
    [`${'B'.repeat(59)} C`, 'B'.repeat(59)],
  ])('%j -> %j', (text, expected) => {
    expect(searchTextOf(text)).toBe(expected);
  });
});
