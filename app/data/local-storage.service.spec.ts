import { LocalStorage } from './local-storage.service';

describe('LocalStorage', () => {
  const store = new LocalStorage();
  beforeEach(() => window.localStorage.clear());

  it('reads a missing key and an empty stored text as null', () => {
    expect(store.get('never')).toBeNull();
    window.localStorage.setItem('empty', '');
    expect(store.get('empty')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['text holding JSON stays text', '{"a":1}'],
    ['list keeps its order', [{ Id: 3 }, { Id: 1 }, { Id: 2 }]],
    ['object', { info: { VERSION: '20200406' }, en: { A: 'b' } }],
    ['number', 0],
    ['false', false],
    ['null', null],
  ])('round-trips: %s', (_name, value) => {
    store.set('k', value);
    expect(store.get('k')).toEqual(value);
    expect(window.localStorage.getItem('k')).toBe(JSON.stringify(value));
  });

  it('fails loudly on stored text that is not JSON', () => {
    window.localStorage.setItem('broken', '{oops');
    expect(() => store.get('broken')).toThrow(SyntaxError);
  });
});
