import { encodeComponent } from './operation-address';

describe('operation addresses', () => {
  it('encodes components the RFC 3986 way', () => {
    expect(encodeComponent("!'()*")).toBe('%21%27%28%29%2A');
    expect(encodeComponent(12)).toBe('12');
  });
});
