import { TestBed } from '@angular/core/testing';
import { CatalogueCopyStore, type CopySummary } from './catalogue-copy-store.service';
import { CatalogueCopy, COPY_SUMMARY_KEY, KEEP_COPY_KEY } from './catalogue-copy.service';
import { heldCopySummary, MemoryCopyStore } from './memory-copy-store';

const SNAPSHOT_TEXT = JSON.stringify({
  Version: { Hash: 'h1', BuiltAt: '2026-03-04T10:00:00.000Z' },
  Substances: [
    { Id: 2, ODSName: 'HCFC-123', AshraeCode: 'R-123', AnnexGroupId: null, AshraeSafetyGroupId: null },
    { Id: 1, ODSName: 'HCFC-22', AshraeCode: 'R-22', AnnexGroupId: null, AshraeSafetyGroupId: null },
  ],
  Links: [{ Title: 'Ozone Secretariat', IsApp: false, ExternalLink: 'https://o.example' }],
});
const SUMMARY: CopySummary = heldCopySummary({
  etag: '"h1-br"',
  version: { Hash: 'h1', BuiltAt: '2026-03-04T10:00:00.000Z' },
  bytes: 360,
});

describe('CatalogueCopy', () => {
  let store: MemoryCopyStore;
  const create = () => {
    TestBed.configureTestingModule({ providers: [{ provide: CatalogueCopyStore, useValue: store }] });
    return TestBed.inject(CatalogueCopy);
  };
  const storedValue = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? 'null');

  beforeEach(() => {
    localStorage.clear();
    store = new MemoryCopyStore();
  });

  it('keeps a copy unless told not to, and holds none to begin with', () => {
    const copy = create();
    expect(copy.keep()).toBe(true);
    expect(copy.summary()).toBeNull();
    expect(copy.held()).toBe(false);
  });

  it('knows the copy held at once, from the summary kept beside it', () => {
    localStorage.setItem(COPY_SUMMARY_KEY, JSON.stringify(SUMMARY));
    expect(create().held()).toBe(true);
  });

  it('takes a stored "keep" of false, and an unreadable one as the default', () => {
    localStorage.setItem(KEEP_COPY_KEY, 'false');
    localStorage.setItem(COPY_SUMMARY_KEY, JSON.stringify(SUMMARY));
    expect(create().held()).toBe(false);
    TestBed.resetTestingModule();
    localStorage.setItem(KEEP_COPY_KEY, '{not json');
    localStorage.setItem(COPY_SUMMARY_KEY, '{not json');
    const copy = create();
    expect(copy.keep()).toBe(true);
    expect(copy.summary()).toBeNull();
  });

  it('adopts a stored snapshot, answers from it and tells its answers apart from the service’s', async () => {
    const copy = create();
    expect(await copy.adopt(copy.ticket, SUMMARY, new Blob([SNAPSHOT_TEXT]))).toBe(true);
    expect(store.held?.summary).toBe(SUMMARY);
    expect(await store.text()).toBe(SNAPSHOT_TEXT);
    expect(copy.held()).toBe(true);
    expect(storedValue(COPY_SUMMARY_KEY)).toEqual(SUMMARY);

    const identities = await copy.answer((answers) => answers.identities());
    expect(identities.map((record) => record.ODSName)).toEqual(['HCFC-123', 'HCFC-22']);
    expect(copy.copyOf(identities)).toBe(SUMMARY);
    const links = await copy.answer((answers) => answers.links());
    expect(links.map((link) => link.Title)).toEqual(['Ozone Secretariat']);
    expect(copy.copyOf([...identities])).toBeNull();
    expect(copy.copyOf('text')).toBeNull();
    expect(copy.copyOf(null)).toBeNull();
  });

  it('is known current only for the copy that was checked, and never while none is held', async () => {
    const copy = create();
    copy.setCurrent(true);
    expect(copy.current()).toBe(false);
    await copy.adopt(copy.ticket, SUMMARY, new Blob([SNAPSHOT_TEXT]));
    expect(copy.current()).toBe(false);
    copy.setCurrent(true);
    expect(copy.current()).toBe(true);
    await copy.adopt(copy.ticket, { ...SUMMARY, etag: '"other"' }, new Blob([SNAPSHOT_TEXT]));
    expect(copy.current()).toBe(false);
  });

  it('passes on a refusal of the copy, as the service would refuse the question', async () => {
    const copy = create();
    await copy.adopt(copy.ticket, SUMMARY, new Blob([SNAPSHOT_TEXT]));
    await expect(copy.answer((answers) => answers.detail(99))).rejects.toThrow('no substance has the Id 99');
  });

  it('switched off, deletes the copy and answers nothing', async () => {
    const copy = create();
    await copy.adopt(copy.ticket, SUMMARY, new Blob([SNAPSHOT_TEXT]));
    await copy.setKeep(false);
    expect(store.held).toBeNull();
    expect(copy.held()).toBe(false);
    expect(storedValue(KEEP_COPY_KEY)).toBe(false);
    expect(storedValue(COPY_SUMMARY_KEY)).toBeNull();
    await expect(copy.answer((answers) => answers.identities())).rejects.toThrow('no catalogue copy is held');
  });

  it('does not adopt a download that began before the copy was switched off', async () => {
    const copy = create();
    const ticket = copy.ticket;
    await copy.setKeep(false);
    await copy.setKeep(true);
    expect(await copy.adopt(ticket, SUMMARY, new Blob([SNAPSHOT_TEXT]))).toBe(false);
    expect(store.held).toBeNull();
    expect(copy.held()).toBe(false);
  });

  it('keeps the copy it holds when the store refuses a new one', async () => {
    const copy = create();
    await copy.adopt(copy.ticket, SUMMARY, new Blob([SNAPSHOT_TEXT]));
    store.failWrites = true;
    const newer = { ...SUMMARY, etag: '"h2-br"', version: { Hash: 'h2', BuiltAt: '2026-04-01T00:00:00.000Z' } };
    await expect(copy.adopt(copy.ticket, newer, new Blob(['{}']))).rejects.toThrow('the store is full');
    expect(copy.summary()).toBe(SUMMARY);
    expect(store.held?.summary).toBe(SUMMARY);
  });

  it('confirms the summary against the store at start: what the store holds counts', async () => {
    localStorage.setItem(COPY_SUMMARY_KEY, JSON.stringify(SUMMARY));
    const copy = create();
    await copy.confirm();
    expect(copy.held()).toBe(false);
    expect(storedValue(COPY_SUMMARY_KEY)).toBeNull();

    store.hold(SUMMARY, SNAPSHOT_TEXT);
    await copy.confirm();
    expect(copy.summary()).toEqual(SUMMARY);
  });

  it('confirming with the copy switched off deletes what a failed removal left', async () => {
    localStorage.setItem(KEEP_COPY_KEY, 'false');
    store.hold(SUMMARY, SNAPSHOT_TEXT);
    await create().confirm();
    expect(store.held).toBeNull();
  });

  it('lets a stored copy that no longer reads go, so that the next update fetches it whole', async () => {
    localStorage.setItem(COPY_SUMMARY_KEY, JSON.stringify(SUMMARY));
    store.hold(SUMMARY, SNAPSHOT_TEXT.slice(0, 50));
    const copy = create();
    await expect(copy.answer((answers) => answers.identities())).rejects.toThrow('the catalogue copy cannot be read');
    expect(copy.held()).toBe(false);
    await vi.waitFor(() => expect(store.held).toBeNull());
    expect(storedValue(COPY_SUMMARY_KEY)).toBeNull();
  });

  it('finds the copy gone from under its summary: no answer, and nothing held from then on', async () => {
    localStorage.setItem(COPY_SUMMARY_KEY, JSON.stringify(SUMMARY));
    const copy = create();
    await expect(copy.answer((answers) => answers.identities())).rejects.toThrow('the catalogue copy cannot be read');
    expect(copy.held()).toBe(false);
  });
});
