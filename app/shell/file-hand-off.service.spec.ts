import { TestBed } from '@angular/core/testing';
import { FileHandOff } from './file-hand-off.service';

describe('FileHandOff', () => {
  afterEach(() => vi.restoreAllMocks());

  it('offers the file as a download in a browser, under its name and type', async () => {
    const made: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return 'blob:made';
    });
    const clicked: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    const bytes = new TextEncoder().encode('%PDF-1.7');
    expect(await TestBed.inject(FileHandOff).handOn(bytes, 'inspection.pdf', 'application/pdf')).toBe('handed');
    expect(clicked).toEqual([{ href: 'blob:made', download: 'inspection.pdf' }]);
    expect(made[0].type).toBe('application/pdf');
    expect(await made[0].text()).toBe('%PDF-1.7');
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
