import { TestBed } from '@angular/core/testing';
import { RECENT_SEARCHES_KEY, RecentSearches } from './recent-searches.service';

describe('recent searches', () => {
  let recent: RecentSearches;
  beforeEach(() => {
    window.localStorage.clear();
    recent = TestBed.inject(RecentSearches);
  });
  const texts = (mode: string) => recent.list(mode).map((entry) => entry.text);

  it('keeps each mode apart, newest first, each search once whatever its letter case', () => {
    recent.add('ByAshrae', { text: 'R-22', id: 12 });
    recent.add('ByAshrae', { text: 'R-32', id: 13 });
    recent.add('ByHS', { text: '2903.71', id: 0 });
    recent.add('ByAshrae', { text: 'r-22', id: 12 });
    expect(recent.list('ByAshrae')).toEqual([
      { text: 'r-22', id: 12 },
      { text: 'R-32', id: 13 },
    ]);
    expect(recent.list('ByHS')).toEqual([{ text: '2903.71', id: 0 }]);
    expect(recent.list('advanced')).toEqual([]);
  });

  it('tells advanced searches of one text in different fields apart', () => {
    recent.add('advanced', { text: 'freon', searchType: 'All' });
    recent.add('advanced', { text: 'freon', searchType: 'ByCommon' });
    recent.add('advanced', { text: 'Freon', searchType: 'All' });
    expect(recent.list('advanced')).toEqual([
      { text: 'Freon', searchType: 'All' },
      { text: 'freon', searchType: 'ByCommon' },
    ]);
  });

  it('keeps the last ten; an empty text is not kept', () => {
    for (let n = 1; n <= 12; n++) recent.add('ByCommon', { text: `name ${n}` });
    recent.add('ByCommon', { text: '  ' });
    expect(texts('ByCommon')).toEqual(Array.from({ length: 10 }, (_, i) => `name ${12 - i}`));
  });

  it('clears one mode and leaves the others', () => {
    recent.add('ByAshrae', { text: 'R-22', id: 12 });
    recent.add('advanced', { text: 'freon', searchType: 'All' });
    recent.clear('ByAshrae');
    expect(recent.list('ByAshrae')).toEqual([]);
    expect(texts('advanced')).toEqual(['freon']);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['a list', '["R-22"]'],
    ['a number', '7'],
  ])('reads %s stored under its key as none, and stores the next search', (_name, stored) => {
    window.localStorage.setItem(RECENT_SEARCHES_KEY, stored);
    expect(recent.list('ByAshrae')).toEqual([]);
    recent.add('ByAshrae', { text: 'R-22', id: 12 });
    expect(recent.list('ByAshrae')).toEqual([{ text: 'R-22', id: 12 }]);
  });

  it('passes over damaged entries and members', () => {
    window.localStorage.setItem(
      RECENT_SEARCHES_KEY,
      JSON.stringify({
        ByAshrae: [null, 5, { text: '' }, { text: 'R-22', id: 'x', searchType: 'Nope' }, { text: 'R-32', id: 13 }],
      }),
    );
    expect(recent.list('ByAshrae')).toEqual([{ text: 'R-22' }, { text: 'R-32', id: 13 }]);
  });
});
