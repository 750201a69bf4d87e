import { TestBed } from '@angular/core/testing';
import { ReaderStorage } from './reader-storage.service';

/** Cache Storage held in memory: cache name -> path -> body. */
function fakeCaches(held: Record<string, Record<string, string>>) {
  const url = (request: RequestInfo | URL) =>
    new URL(String(request instanceof Request ? request.url : request), 'http://app.test');
  const open = (name: string) => {
    const entries = (held[name] ??= {});
    return {
      keys: () => Promise.resolve(Object.keys(entries).map((path) => new Request(new URL(path, 'http://app.test')))),
      delete: (request: Request) => Promise.resolve(delete entries[url(request).pathname]),
    };
  };
  return {
    keys: () => Promise.resolve(Object.keys(held)),
    open: (name: string) => Promise.resolve(open(name)),
    match: (request: RequestInfo | URL) => {
      const path = url(request).pathname;
      const entries = Object.values(held).find((cache) => path in cache);
      return Promise.resolve(entries ? new Response(entries[path]) : undefined);
    },
  };
}

const FILES = ['/reader/worker.min.js', '/reader/lang/eng.traineddata.gz'];

describe('ReaderStorage', () => {
  let held: Record<string, Record<string, string>>;
  let storage: ReaderStorage;

  beforeEach(() => {
    held = {
      'ngsw:/:1:assets:reader:cache': {
        '/reader/worker.min.js': 'x'.repeat(300),
        '/reader/lang/eng.traineddata.gz': 'y'.repeat(700),
      },
      'ngsw:/:1:assets:app:cache': { '/main.js': 'm' },
    };
    vi.stubGlobal('caches', fakeCaches(held));
    storage = TestBed.inject(ReaderStorage);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('counts the bytes held when every file is held', async () => {
    await storage.measure(FILES);
    expect(storage.heldBytes()).toBe(1000);
  });

  it('holds nothing while one file is missing', async () => {
    delete held['ngsw:/:1:assets:reader:cache']['/reader/lang/eng.traineddata.gz'];
    await storage.measure(FILES);
    expect(storage.heldBytes()).toBeNull();
  });

  it('letting the reader go deletes its files from every cache, and nothing else', async () => {
    await storage.setKeep(false, FILES);
    expect(held).toEqual({ 'ngsw:/:1:assets:reader:cache': {}, 'ngsw:/:1:assets:app:cache': { '/main.js': 'm' } });
    expect(storage.heldBytes()).toBeNull();
    expect(storage.failed()).toBe(false);
  });

  it('keeping it fetches every file; a failed fetch says so and ends the work', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (file: string) => {
      fetched.push(file);
      return Promise.resolve(new Response('', { status: file.endsWith('.gz') ? 504 : 200 }));
    });
    const keeping = storage.setKeep(true, FILES);
    expect(storage.working()).toBe(true);
    await keeping;
    expect(fetched).toEqual(FILES);
    expect(storage.failed()).toBe(true);
    expect(storage.working()).toBe(false);
  });

  it('holds nothing where there is no Cache Storage', async () => {
    vi.stubGlobal('caches', undefined);
    await storage.measure(FILES);
    expect(storage.heldBytes()).toBeNull();
  });
});
