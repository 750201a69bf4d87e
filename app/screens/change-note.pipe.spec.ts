import { ChangeNotePipe, changeNote, NOTES_ANCHOR } from './change-note.pipe';

describe('changeNote', () => {
  const anchor = `(see '<a href="#"><u>Notes</u></a>')`;

  it('knows the anchor as the 36-character catalogue text', () => {
    expect(NOTES_ANCHOR).toBe(anchor);
    expect(NOTES_ANCHOR).toHaveLength(36);
  });

  it.each<[string, string | null | undefined, string | null | undefined]>([
    ['anchor at the end', `WMO 2018 ${anchor}`, 'WMO 2018 (see Notes)'],
    ['anchor alone', anchor, '(see Notes)'],
    ['anchor followed by a blank', `WMO ${anchor} `, `WMO ${anchor} `],
    ['anchor elsewhere', `WMO ${anchor}, IPCC AR4`, `WMO ${anchor}, IPCC AR4`],
    ['anchor twice, last at the end', `${anchor} and ${anchor}`, `${anchor} and (see Notes)`],
    ['no anchor', 'IPCC AR4 <b>2007</b>', 'IPCC AR4 <b>2007</b>'],
    ['capital "See"', `x (See '<a href="#"><u>Notes</u></a>')`, `x (See '<a href="#"><u>Notes</u></a>')`],
    ['lower-case "notes"', `x (see '<a href="#"><u>notes</u></a>')`, `x (see '<a href="#"><u>notes</u></a>')`],
    [
      'single quotes round the address',
      `x (see '<a href='#'><u>Notes</u></a>')`,
      `x (see '<a href='#'><u>Notes</u></a>')`,
    ],
    ['upper-case tag names', `x (see '<A href="#"><U>Notes</U></A>')`, `x (see '<A href="#"><U>Notes</U></A>')`],
    ['missing closing parenthesis', `x (see '<a href="#"><u>Notes</u></a>'`, `x (see '<a href="#"><u>Notes</u></a>'`],
    ['empty', '', ''],
    ['null', null, null],
    ['absent', undefined, undefined],
  ])('%s', (_name, value, expected) => {
    expect(changeNote(value)).toBe(expected);
    expect(new ChangeNotePipe().transform(value)).toBe(expected);
  });
});
