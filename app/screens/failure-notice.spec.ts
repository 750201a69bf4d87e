import { failureNotice } from './failure-notice';

describe('failureNotice', () => {
  it.each<[string, unknown, string]>([
    ['no answer at all', null, 'unreachable'],
    ['nothing handed over', undefined, 'unreachable'],
    ["the service's error reply", { error: 'the catalogue database cannot be read' }, 'serviceFailed'],
    ['a reply of the wrong shape', { not: 'a list' }, 'serviceFailed'],
    ["a proxy's error page", '<html>Bad Gateway</html>', 'serviceFailed'],
    ['an empty list where a record was due', [], 'serviceFailed'],
  ])('%s is told as %s', (_what, reason, expected) => {
    expect(failureNotice(reason)).toBe(expected);
  });
});
