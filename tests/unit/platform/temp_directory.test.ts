// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebTempDirectory, type CacheStorageSource, type TempEntry } from '@/platform/temp_directory';

/** The origin's Cache Storage in memory: named caches of request URL → body. */
class MemoryCaches implements CacheStorageSource {
  /**
   * Public so that tests can look at what is left, or clear it behind the directory's back.
   */
  readonly stores = new Map<string, Map<string, Uint8Array<ArrayBuffer>>>();

  /**
   * Takes cache name → URL → size in bytes. Only the size matters to these tests, so each body is
   * that many zero bytes.
   */
  constructor(contents: Record<string, Record<string, number>>) {
    for (const [name, files] of Object.entries(contents)) {
      this.stores.set(name, new Map(Object.entries(files).map(([url, size]) => [url, new Uint8Array(size)])));
    }
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.stores.keys()]);
  }

  has(name: string): Promise<boolean> {
    return Promise.resolve(this.stores.has(name));
  }

  delete(name: string): Promise<boolean> {
    return Promise.resolve(this.stores.delete(name));
  }

  /**
   * Opening an unknown name creates an empty cache, as the browser does. The test for vanished
   * entries relies on this: a careless open would leave a new cache behind.
   */
  open(name: string): Promise<Cache> {
    let store = this.stores.get(name);
    if (!store) {
      store = new Map();
      this.stores.set(name, store);
    }
    // A constant keeps the narrowed type inside the closures below, which a reassignable variable
    // would lose.
    const files = store;
    // Only these three methods are provided, and the cast below hides the rest, so a test that
    // needs another Cache method must add it here.
    const cache: Pick<Cache, 'keys' | 'match' | 'delete'> = {
      keys: () => Promise.resolve([...files.keys()].map((url) => new Request(url))),
      match: (request: RequestInfo | URL) => {
        // Entries are found by the string form of the argument, so callers must pass the URL as
        // text or as a URL object. Without a match the answer is undefined, as in a real cache.
        const body = files.get(String(request));
        return Promise.resolve(body ? new Response(body) : undefined);
      },
      delete: (request: RequestInfo | URL) => Promise.resolve(files.delete(String(request))),
    };
    return Promise.resolve(cache as Cache);
  }
}

const A = 'https://app.example/pictures/a.png';
/**
 * The query is part of the key, so this entry is found only when the directory keeps "?size=2".
 */
const B = 'https://app.example/pictures/b.png?size=2';

function directoryOver(caches: MemoryCaches | undefined): WebTempDirectory {
  // The directory gets a function, not the caches themselves, and undefined from it stands for a
  // browser without Cache Storage.
  return new WebTempDirectory(() => caches);
}

describe('the browser’s temporary directory over Cache Storage', () => {
  it('lists one folder per cache, one file per stored answer, and measures a file by its body', async () => {
    const caches = new MemoryCaches({ pictures: { [A]: 1000, [B]: 24 }, 'api answers': {} });
    const directory = directoryOver(caches);
    const root = await directory.directory();
    const folders = await directory.list(root);
    expect(folders.map((entry) => entry.kind)).toEqual(['directory', 'directory']);
    // The folders come in the order the caches were created, so the first one is "pictures" and
    // the second the empty one.
    const files = await directory.list(folders[0]);
    expect(files.map((entry) => entry.kind)).toEqual(['file', 'file']);
    // Promise.all keeps the order of the files, so the lengths line up with A and B whichever
    // finishes first.
    expect(await Promise.all(files.map((file) => directory.length(file)))).toEqual([1000, 24]);
    expect(await directory.list(folders[1])).toEqual([]);
  });

  it('deletes a file, then its emptied folder; a folder with files in it and the directory itself stay', async () => {
    const caches = new MemoryCaches({ 'a/b': { [A]: 10, [B]: 20 } });
    const directory = directoryOver(caches);
    const [folder] = await directory.list(await directory.directory());
    const [first, second] = await directory.list(folder);
    await directory.delete(first);
    // The second file is still inside, so the folder must be refused. The same call succeeds two
    // lines further down, once that file is gone.
    await expect(directory.delete(folder)).rejects.toThrow();
    await directory.delete(second);
    await directory.delete(folder);
    expect([...caches.stores.keys()]).toEqual([]);
    // The top directory stands for no cache of its own, so it is refused even when nothing is left
    // in it.
    await expect(directory.delete(await directory.directory())).rejects.toThrow();
  });

  it('refuses what is gone instead of making it again', async () => {
    const caches = new MemoryCaches({ pictures: { [A]: 10 } });
    const directory = directoryOver(caches);
    const [folder] = await directory.list(await directory.directory());
    const [file] = await directory.list(folder);
    // The entries taken above now point at a cache that no longer exists, as when another tab
    // clears the storage between listing and use.
    caches.stores.clear();
    await expect(directory.list(folder)).rejects.toThrow();
    await expect(directory.length(file)).rejects.toThrow();
    await expect(directory.delete(file)).rejects.toThrow();
    // Rejecting is not enough: MemoryCaches.open would have added "pictures" again, so an empty
    // map shows that none of the three calls left a new cache behind.
    expect([...caches.stores.keys()]).toEqual([]);
  });

  it('cannot list anything where the browser has no Cache Storage', async () => {
    const directory = directoryOver(undefined);
    // Asking for the directory still works without Cache Storage; only listing it rejects.
    await expect(directory.list(await directory.directory())).rejects.toThrow();
  });

  it('finds names holding "/" and "%" again', async () => {
    // Both characters have a meaning in paths and in percent-encoding, so a name with them must
    // survive the way into an entry and back. Measuring the file shows that cache and URL were
    // both recovered.
    const caches = new MemoryCaches({ 'v1/100%': { [B]: 5 } });
    const directory = directoryOver(caches);
    const [folder] = await directory.list(await directory.directory());
    const files: TempEntry[] = await directory.list(folder);
    expect(await directory.length(files[0])).toBe(5);
  });
});
