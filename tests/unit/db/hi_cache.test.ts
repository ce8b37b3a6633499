/*
 * Exercises HiCache over in-memory stores whose entries pair a type tag with a value. The readers
 * treat the same entry differently: `getStorage` decodes text, `getString` returns it as written,
 * `getInt` accepts whole numbers only. These wait for the store and for writes already started,
 * whereas `storageNow` and `stringNow` never wait and answer null when they cannot tell yet. Tests
 * use the shared `cache`, made anew before each one, or build their own with entries already in
 * place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HiCache } from '@/db/hi_cache';
import { CacheKeys } from '@/db/cache_keys';
import { MemoryPreferenceStore, type PreferenceEntry } from '@/platform/preference_store';

/**
 * Entries go straight into the store with their type tags. That is how a test gets a bool, double
 * or list under a chosen key, since `setStorage` keeps only texts and integers.
 */
function cacheWith(entries: Record<string, PreferenceEntry> = {}): HiCache {
  return new HiCache(new MemoryPreferenceStore(new Map(Object.entries(entries))));
}

let cache: HiCache;

beforeEach(() => {
  cache = cacheWith();
});

describe('HiCache keys', () => {
  it('spells every key as the stored data has it', () => {
    // Compares spelling, order and number of keys. The space in 'user_ install' and the capital in
    // 'user_pAddress' belong to the keys; with another spelling, values already stored would read
    // as absent.
    expect(Object.values(CacheKeys)).toEqual([
      'UID',
      'user_type',
      'user_register',
      'user_head',
      'user_name',
      'user_mobile',
      'user_phone_key',
      'user_pAddress',
      'user_city',
      'user_privacy',
      'user_ install',
      'hist_search_key',
    ]);
  });
});

describe('HiCache.storageNow', () => {
  it('reads at once only once the store is open and every write started before it is made', async () => {
    const opening = cacheWith({ k: { type: 'string', value: '123' } });
    // Nothing has opened the store yet, so the answer is null and not the default. The awaited
    // `getStorage` below is what opens it.
    expect(opening.storageNow('k', 'default')).toBeNull();
    expect(await opening.getStorage('k', 'default')).toBe(123);
    // Decoded as getStorage decodes it; the default for an absent key.
    expect(opening.storageNow('k', 'default')).toEqual({ value: 123 });
    // The value comes wrapped, so a bare null can only mean "cannot tell yet", even though a
    // stored text 'null' itself decodes to null.
    expect(opening.storageNow('absent', 'default')).toEqual({ value: 'default' });

    const writing = opening.setStorage('k', '北京市');
    // While the write is under way the old 123 is not offered either.
    expect(opening.storageNow('k', 'default')).toBeNull();
    await writing;
    expect(opening.storageNow('k', 'default')).toEqual({ value: '北京市' });
  });

  // The remaining ways to write. Each counts as pending even when it has nothing to change, as
  // when a word is removed from a history that does not exist.
  it.each<[string, (cache: HiCache) => Promise<unknown>]>([
    ['a history word added', (c) => c.setHistSearchList('律师')],
    ['a history word removed', (c) => c.removeHistKey('律师')],
    ['a key removed', (c) => c.removeStorage('k')],
    ['everything cleared', (c) => c.clear()],
  ])('waits while %s is not made yet', async (_case, write) => {
    const open = cacheWith({ k: { type: 'int', value: 1 } });
    // Opens the store first, so the null below can only come from the pending write.
    await open.getStorage('k', 0);
    const pending = write(open);
    expect(open.storageNow('k', 0)).toBeNull();
    await pending;
    // After the removal and the clearing the key is gone, yet the answer is the wrapped default,
    // not null.
    expect(open.storageNow('k', 0)).not.toBeNull();
  });
});

describe('HiCache.stringNow', () => {
  it('reads text as getString does, at once, only once the store is open and no write is pending', async () => {
    const opening = cacheWith({ city: { type: 'string', value: '123' }, count: { type: 'int', value: 5 } });
    // No wrapper is needed here: the result is always text when there is one, so null is free to
    // mean "cannot tell yet".
    expect(opening.stringNow('city', '广州市')).toBeNull();
    await opening.getString('city', '广州市');
    // The text as written, not decoded; the default for an absent key and for a value that is not text.
    expect(opening.stringNow('city', '广州市')).toBe('123');
    expect(opening.stringNow('absent', '广州市')).toBe('广州市');
    expect(opening.stringNow('count', '广州市')).toBe('广州市');
    const writing = opening.setStorage('city', '杭州市');
    expect(opening.stringNow('city', '广州市')).toBeNull();
    await writing;
    expect(opening.stringNow('city', '广州市')).toBe('杭州市');
  });
});

describe('HiCache.getStorage', () => {
  it('gives the default on a fresh install, then the last value written', async () => {
    expect(await cache.getStorage(CacheKeys.userCity, '广州市')).toBe('广州市');
    void cache.setStorage(CacheKeys.userCity, '北京市');
    // Not awaited: a read started after a write sees it.
    expect(await cache.getStorage(CacheKeys.userCity, '广州市')).toBe('北京市');
  });

  // Each row gives the value written and the value read. Text that parses as JSON comes back
  // parsed, any other text unchanged: '1.5' becomes the number 1.5, but '138 0000 0000' is not
  // valid JSON and stays text. A phone number therefore returns as a number here; `getString`
  // keeps it as text.
  it.each<[string, string | number, unknown]>([
    ['eleven digits', '13800000000', 13800000000],
    ['digits with blanks', '138 0000 0000', '138 0000 0000'],
    ['a real number as text', '1.5', 1.5],
    ['the text null', 'null', null],
    ['the text true', 'true', true],
    ['a quoted text', '"北京"', '北京'],
    ['a JSON list', '[1,"a"]', [1, 'a']],
    ['a JSON object', '{"a":1}', { a: 1 }],
    ['plain Chinese text', '广州市', '广州市'],
    ['the empty text', '', ''],
    ['an integer', 42, 42],
  ])('decodes %s', async (_case, written, read) => {
    await cache.setStorage('k', written);
    expect(await cache.getStorage('k', 'default')).toEqual(read);
  });

  it('stores nothing but texts and integers', async () => {
    // The write resolves without an error although nothing is stored, so a caller gets no sign
    // that a real or NaN was dropped.
    await cache.setStorage('real', 1.5);
    await cache.setStorage('nan', Number.NaN);
    expect(await cache.hasKey('real')).toBe(false);
    expect(await cache.hasKey('nan')).toBe(false);
  });

  it('gives a stored list, flag or real back as it is', async () => {
    const typed = cacheWith({
      list: { type: 'stringList', value: ['a'] },
      flag: { type: 'bool', value: true },
      real: { type: 'double', value: 2.5 },
    });
    expect(await typed.getStorage('list', null)).toEqual(['a']);
    expect(await typed.getStorage('flag', null)).toBe(true);
    expect(await typed.getStorage('real', null)).toBe(2.5);
  });
});

describe('HiCache typed readers', () => {
  // Shared by both tables below, which is sound because their cases only read.
  const stored = cacheWith({
    phone: { type: 'string', value: '13800000000' },
    spaced: { type: 'string', value: '138 0000 0000' },
    jsonish: { type: 'string', value: 'null' },
    digits: { type: 'string', value: '-42' },
    fraction: { type: 'string', value: '1.5' },
    number: { type: 'int', value: 7 },
    real: { type: 'double', value: 7.5 },
    list: { type: 'stringList', value: ['7'] },
  });

  // Text is returned undecoded, so 'null' stays a word. An integer is not turned into text: 7
  // gives the default '-', as a list or an absent key does.
  it.each<[string, string]>([
    ['phone', '13800000000'],
    ['spaced', '138 0000 0000'],
    ['jsonish', 'null'],
    ['number', '-'],
    ['list', '-'],
    ['absent', '-'],
  ])('getString(%s) → %j', async (key, text) => {
    expect(await stored.getString(key, '-')).toBe(text);
  });

  // Text counts only if the whole of it is an integer, as '-42' is. Nothing is rounded or cut:
  // '1.5' and the stored 7.5 both give the default 0, not 1 or 7.
  it.each<[string, number]>([
    ['number', 7],
    ['digits', -42],
    ['phone', 13800000000],
    ['fraction', 0],
    ['spaced', 0],
    ['real', 0],
    ['list', 0],
    ['absent', 0],
  ])('getInt(%s) → %i', async (key, value) => {
    expect(await stored.getInt(key, 0)).toBe(value);
  });
});

describe('HiCache search history', () => {
  it('appends new words, keeps a repeated word where it was, removes the first occurrence', async () => {
    // Four words go in and three remain: the second '刑事' is neither added again nor moved to the
    // end.
    for (const word of ['刑事', '离婚', '刑事', '合同']) await cache.setHistSearchList(word);
    expect(await cache.getHistSearchList()).toEqual(['刑事', '离婚', '合同']);
    await cache.removeHistKey('离婚');
    // Removing a word that is not in the list is no error and leaves the list alone.
    await cache.removeHistKey('不在');
    expect(await cache.getHistSearchList()).toEqual(['刑事', '合同']);
  });

  it('loses no word when changes are started back to back', async () => {
    // Each change depends on the list the one before it left, so they must run in the order they
    // were started: [a], [a, b], [b], [b, c]. Overlapping changes could start from the same old
    // list and lose a word.
    void cache.setHistSearchList('a');
    void cache.setHistSearchList('b');
    void cache.removeHistKey('a');
    void cache.setHistSearchList('c');
    expect(await cache.getHistSearchList()).toEqual(['b', 'c']);
  });

  it('hands out a copy, so changing it changes nothing stored', async () => {
    await cache.setHistSearchList('a');
    (await cache.getHistSearchList()).push('b');
    expect(await cache.getHistSearchList()).toEqual(['a']);
  });

  it('clears the history once: true, then false', async () => {
    // The result tells whether there was something to remove, hence false on the fresh store and
    // again on the second removal.
    expect(await cache.removeStorage(CacheKeys.histSearchKey)).toBe(false);
    await cache.setHistSearchList('a');
    expect(await cache.removeStorage(CacheKeys.histSearchKey)).toBe(true);
    expect(await cache.removeStorage(CacheKeys.histSearchKey)).toBe(false);
    expect(await cache.getHistSearchList()).toEqual([]);
  });

  it('survives a history stored as another type', async () => {
    // The text looks like a JSON list but is not stored as one, so the history reads as empty
    // instead of being decoded. The next word added replaces it, which is why 'a' does not come
    // back.
    const odd = cacheWith({ [CacheKeys.histSearchKey]: { type: 'string', value: '["a"]' } });
    expect(await odd.getHistSearchList()).toEqual([]);
    await odd.removeHistKey('a');
    await odd.setHistSearchList('b');
    expect(await odd.getHistSearchList()).toEqual(['b']);
  });
});

describe('HiCache.clear', () => {
  it('removes every value, so the flags and the user id read 0 again', async () => {
    await cache.setStorage(CacheKeys.UID, 100023);
    await cache.setStorage(CacheKeys.userPrivacy, 1);
    await cache.setStorage(CacheKeys.userInstall, 1);
    await cache.setHistSearchList('a');
    expect(await cache.clear()).toBe(true);
    // The zeros from here on are the defaults passed in, which shows that the keys are gone.
    expect(await cache.getStorage(CacheKeys.UID, 0)).toBe(0);
    expect(await cache.getInt(CacheKeys.userPrivacy, 0)).toBe(0);
    expect(await cache.getInt(CacheKeys.userInstall, 0)).toBe(0);
    expect(await cache.getHistSearchList()).toEqual([]);
  });
});

describe('HiCache over a store that cannot open', () => {
  it('fails reads and writes with the store’s error, and says no key is there', async () => {
    const store = new MemoryPreferenceStore();
    // Only `open` is replaced, so the errors below show that reads and writes depend on it.
    vi.spyOn(store, 'open').mockRejectedValue(new Error('store unavailable'));
    const broken = new HiCache(store);
    await expect(broken.getStorage('UID', 0)).rejects.toThrow('store unavailable');
    await expect(broken.setStorage('UID', 1)).rejects.toThrow('store unavailable');
    // Unlike the two calls above, `hasKey` does not reject. Its false therefore covers both an
    // absent key and a store that could not be opened.
    expect(await broken.hasKey('UID')).toBe(false);
  });
});

describe('HiCache.getInstance', () => {
  it('is one instance until reset', () => {
    // Drops an instance that may already exist, so the test does not depend on what ran before it.
    HiCache.resetInstance();
    const first = HiCache.getInstance();
    expect(HiCache.getInstance()).toBe(first);
    HiCache.resetInstance();
    expect(HiCache.getInstance()).not.toBe(first);
  });
});
