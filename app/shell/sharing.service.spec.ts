import { TestBed } from '@angular/core/testing';
import { Sharing } from './sharing.service';

/** Gives the browser a share sheet of its own for the test. */
function shareSheet(share: (data?: ShareData) => Promise<void>): void {
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
}

describe('Sharing', () => {
  let written: string[];
  let clipboardFails: boolean;

  beforeEach(() => {
    written = [];
    clipboardFails = false;
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: (text: string) => {
          if (clipboardFails) return Promise.reject(new DOMException('denied', 'NotAllowedError'));
          written.push(text);
          return Promise.resolve();
        },
      },
    });
  });

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  it('sends the title and the text through the share sheet when there is one', async () => {
    const sent: (ShareData | undefined)[] = [];
    shareSheet((data) => {
      sent.push(data);
      return Promise.resolve();
    });
    expect(await TestBed.inject(Sharing).share('R-22', 'R-22\nCAS Number: 75-45-6')).toBe('shared');
    expect(sent).toEqual([{ title: 'R-22', text: 'R-22\nCAS Number: 75-45-6', url: undefined }]);
    expect(written).toEqual([]);
  });

  it.each<[string, (() => Promise<void>) | undefined, boolean, string, string[]]>([
    ['no share sheet', undefined, false, 'copied', ['R-22']],
    [
      'a share sheet that fails',
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      false,
      'copied',
      ['R-22'],
    ],
    [
      'a share sheet the user closes',
      () => Promise.reject(new DOMException('closed', 'AbortError')),
      false,
      'cancelled',
      [],
    ],
    ['no share sheet and a clipboard that refuses', undefined, true, 'failed', []],
  ])('with %s: %s', async (_what, share, refuses, outcome, copied) => {
    if (share) shareSheet(share);
    clipboardFails = refuses;
    expect(await TestBed.inject(Sharing).share('R-22', 'R-22')).toBe(outcome);
    expect(written).toEqual(copied);
  });
});
