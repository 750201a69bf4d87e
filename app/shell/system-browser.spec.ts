import { encodeAddress } from './system-browser';

describe('encodeAddress', () => {
  it.each<[string, string | null]>([
    ['https://example.org/a b', 'https://example.org/a%20b'],
    ['https://example.org/Kältemittel', 'https://example.org/K%C3%A4ltemittel'],
    ['https://example.org/a%20b', 'https://example.org/a%2520b'],
    ["https://example.org/p;q/r?s=t&u=v+w$x,y#z@k-_.!~*'()", "https://example.org/p;q/r?s=t&u=v+w$x,y#z@k-_.!~*'()"],
    ['https://example.org/"<>', 'https://example.org/%22%3C%3E'],
    ['https://example.org/\uD800', null],
  ])('%j -> %j', (address, encoded) => {
    expect(encodeAddress(address)).toBe(encoded);
  });
});
