import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import type { CopySummary } from '../data/catalogue-copy-store.service';
import { COPY_SUMMARY_KEY } from '../data/catalogue-copy.service';
import { CopySync, type CopyUpdate } from '../data/copy-sync.service';
import { PromiseFactory } from '../data/promise-factory.service';
import { ConfirmDialog } from '../shell/confirm-dialog.service';
import { copyTestProviders, heldCopySummary, MemoryCopyStore } from '../data/memory-copy-store';
import { CopySettings } from './copy-settings.component';
import { translationsOriginal } from '../../common/translations/translations-original';

const SUMMARY: CopySummary = heldCopySummary({ substances: 1285, bytes: 702_400 });

describe('the catalogue copy settings', () => {
  let store: MemoryCopyStore;
  let updates: CopyUpdate[];
  let update: ReturnType<typeof vi.spyOn>;

  function render(language = 'en') {
    TestBed.configureTestingModule({
      providers: [...copyTestProviders('https://catalogue.example.org/', store, () => true), provideTranslateService()],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(language, translationsOriginal[language]);
    translate.use(language);
    document.documentElement.lang = language;
    update = vi.spyOn(TestBed.inject(CopySync), 'update').mockImplementation(() => Promise.resolve(updates.shift()!));
    const fixture = TestBed.createComponent(CopySettings);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? '';
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { fixture, root, text, settle };
  }

  const holdCopy = () => {
    store.hold(SUMMARY, '{}');
    localStorage.setItem(COPY_SUMMARY_KEY, JSON.stringify(SUMMARY));
  };

  beforeEach(() => {
    localStorage.clear();
    store = new MemoryCopyStore();
    updates = [];
  });
  afterEach(() => (document.documentElement.lang = ''));

  it.each<[string, string]>([
    ['en', 'Copy of March 4, 2026: 1,285 substances, 702 kB.'],
    ['fr', 'Copie du 4 mars 2026 : 1\u202f285 substances, 702\u202fko.'],
  ])('in %s, says what is held: its date, substances and size', (language, line) => {
    holdCopy();
    const { text } = render(language);
    expect(text('.copy-settings-held')).toBe(line);
  });

  it('says when no copy is held', () => {
    const { text, root } = render();
    expect(text('.copy-settings-held')).toBe('No copy on this device.');
    expect(root.querySelector<HTMLInputElement>('.copy-settings-keep input')?.checked).toBe(true);
  });

  it.each<[CopyUpdate, string]>([
    ['updated', 'The copy has been updated.'],
    ['unchanged', 'The copy is up to date.'],
    ['failed', 'The copy could not be updated. Please check that you are connected to the internet and try again.'],
  ])('Update now that comes to "%s" says so', async (outcome, message) => {
    updates = [outcome];
    const { root, text, settle } = render();
    root.querySelector<HTMLButtonElement>('.copy-settings-update')!.click();
    await settle();
    expect(text('.copy-settings-outcome')).toBe(message);
  });

  it('its switch is a switch named for what it keeps', () => {
    const { root } = render();
    const keep = root.querySelector<HTMLInputElement>('.copy-settings-keep input')!;
    expect(keep.getAttribute('role')).toBe('switch');
    expect(keep.closest('label')!.textContent.trim()).toBe('Keep the catalogue on this device');
  });

  it.each<[string, boolean]>([
    ['Delete', true],
    ['Keep it', false],
  ])('switched off with a copy held, asks first; "%s" decides', async (answer, deleted) => {
    holdCopy();
    const { root, text, settle } = render();
    const confirm = vi.spyOn(TestBed.inject(ConfirmDialog), 'confirm');
    const promises = TestBed.inject(PromiseFactory);
    const asked = promises.defer<void, 'cancelled'>();
    confirm.mockReturnValue(asked.promise);
    const keep = root.querySelector<HTMLInputElement>('.copy-settings-keep input')!;
    keep.click();
    await settle();
    expect(confirm).toHaveBeenCalledExactlyOnceWith({
      title: 'Delete the copy?',
      content: expect.stringContaining('Delete the catalogue from this device?') as string,
      ok: 'Delete',
      cancel: 'Keep it',
    });
    // Nothing is deleted while the question waits, and the switch still says the copy is kept.
    expect([store.held !== null, keep.checked]).toEqual([true, true]);
    if (deleted) asked.resolve();
    else asked.reject('cancelled');
    await settle();
    expect([store.held === null, keep.checked]).toEqual([deleted, !deleted]);
    expect(text('.copy-settings-held')).toMatch(deleted ? /^No copy on this device\.$/ : /^Copy of March 4, 2026/);
  });

  it('switched off with no copy held, asks nothing; switched on again, fetches one', async () => {
    const { root, text, settle } = render();
    const confirm = vi.spyOn(TestBed.inject(ConfirmDialog), 'confirm');
    const keep = root.querySelector<HTMLInputElement>('.copy-settings-keep input')!;
    keep.click();
    await settle();
    expect(confirm).not.toHaveBeenCalled();
    expect(root.querySelector<HTMLButtonElement>('.copy-settings-update')!.disabled).toBe(true);

    updates = ['updated'];
    keep.click();
    await settle();
    expect(update).toHaveBeenCalledOnce();
    expect(text('.copy-settings-outcome')).toBe('The copy has been updated.');
  });
});
