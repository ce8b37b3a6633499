/*
 * These tests run the localStorage-backed preference store, mostly through a HiCache on top of it,
 * and look at the raw browser entries to see what was kept. Restarts are imitated by building a
 * second store over the same localStorage, the one thing both share. The later tests make the
 * browser refuse access or saving and expect values to go on working from memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiCache } from '@/db/hi_cache';
import { WEB_PREFERENCE_PREFIX, WebPreferenceStore } from '@/platform/preference_store';

/**
 * Each call builds a new instance, so whatever it returns from get() was read back from
 * localStorage and not left over in an earlier object.
 */
async function opened(): Promise<WebPreferenceStore> {
  const store = new WebPreferenceStore();
  await store.open();
  return store;
}

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  localStorage.clear();
});

describe('WebPreferenceStore', () => {
  it('gives back after a restart what was written, with its type', async () => {
    const before = new HiCache(await opened());
    await before.setStorage('UID', 100023);
    await before.setStorage('user_phone_key', '138 0013 8000');
    await before.setStorage('user_city', '12');
    await before.setHistSearchList('律师');

    const after = await opened();
    expect(after.get('UID')).toEqual({ type: 'int', value: 100023 });
    expect(after.get('user_phone_key')).toEqual({ type: 'string', value: '138 0013 8000' });
    // The digits stay text because the type is saved beside the value; without that tag "12" could
    // come back as a number.
    expect(after.get('user_city')).toEqual({ type: 'string', value: '12' });
    expect(after.get('hist_search_key')).toEqual({ type: 'stringList', value: ['律师'] });
  });

  it('keeps its values under its own prefix and clears only those', async () => {
    localStorage.setItem('upload-resume', 'keep me');
    const store = await opened();
    await store.set('user_ install', { type: 'int', value: 1 });
    expect(localStorage.getItem(`${WEB_PREFERENCE_PREFIX}user_ install`)).not.toBeNull();
    await store.clear();
    expect(localStorage.getItem('upload-resume')).toBe('keep me');
    // The single entry left is the unprefixed one, so clear() removed the store's own entry and
    // nothing else.
    expect(localStorage.length).toBe(1);
    expect((await opened()).has('user_ install')).toBe(false);
  });

  it('skips entries that do not read back as a tagged value', async () => {
    localStorage.setItem(`${WEB_PREFERENCE_PREFIX}a`, 'not json');
    // The tag must also fit the value: 1.5 is no int, a list holding 1 is no list of strings, and
    // "date" is an unknown tag.
    localStorage.setItem(`${WEB_PREFERENCE_PREFIX}b`, '{"t":"int","v":1.5}');
    localStorage.setItem(`${WEB_PREFERENCE_PREFIX}c`, '{"t":"stringList","v":["x",1]}');
    localStorage.setItem(`${WEB_PREFERENCE_PREFIX}d`, '{"t":"date","v":"x"}');
    localStorage.setItem(`${WEB_PREFERENCE_PREFIX}e`, '7');
    // A good entry among the bad ones shows that a failed entry is skipped without ending the
    // load.
    localStorage.setItem(`${WEB_PREFERENCE_PREFIX}UID`, '{"t":"int","v":5}');
    const cache = new HiCache(await opened());
    for (const key of ['a', 'b', 'c', 'd', 'e']) expect(await cache.getStorage(key, 'default')).toBe('default');
    expect(await cache.getInt('UID', 0)).toBe(5);
  });

  it('removes a key from the browser too', async () => {
    const store = await opened();
    await store.set('k', { type: 'string', value: 'v' });
    await store.remove('k');
    expect(localStorage.getItem(`${WEB_PREFERENCE_PREFIX}k`)).toBeNull();
  });

  it('runs from memory when the browser refuses storage', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refused = vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const cache = new HiCache(new WebPreferenceStore());
    await cache.setStorage('UID', 3);
    expect(await cache.getStorage('UID', 0)).toBe(3);
    // Must be undone inside the test, because afterEach calls localStorage.clear() and would run
    // into the throwing getter.
    refused.mockRestore();
  });

  it('keeps the value for the run when saving fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Opened before setItem is replaced, so that loading succeeds and just the saving fails.
    const store = await opened();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const cache = new HiCache(store);
    await cache.setStorage('user_city', '北京市');
    expect(await cache.getString('user_city', '广州市')).toBe('北京市');
  });
});
