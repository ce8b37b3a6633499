/**
 * The app's values that outlive a launch, over the platform's preference store.
 *
 * Every operation waits for the store to open with exactly one `await` and then
 * works on the store's in-memory copy without waiting again, so operations run
 * in the order they were started: a read sees every write started before it,
 * and history changes started back to back never lose each other's words.
 */
import { preferenceStore, type PreferenceEntry, type PreferenceStore } from '@/platform/preference_store';
import { CacheKeys } from './cache_keys';

const INTEGER_TEXT = /^-?\d+$/;

export class HiCache {
  private static instance: HiCache | null = null;

  static getInstance(): HiCache {
    HiCache.instance ??= new HiCache(preferenceStore());
    return HiCache.instance;
  }

  /** Drops the shared instance, so the next `getInstance` opens the current platform store (tests). */
  static resetInstance(): void {
    HiCache.instance = null;
  }

  private readonly ready: Promise<PreferenceStore>;

  constructor(store: PreferenceStore) {
    this.ready = store.open().then(() => store);
    // A store that fails to open fails each operation; this only keeps the unused promise from being reported.
    this.ready.catch(() => undefined);
  }

  /**
   * The stored value, or `defaultValue` when the key is absent. A stored text
   * that is JSON as a whole comes back decoded (the text 123 as the number 123,
   * the text null as null); callers that expect text use `getString`.
   */
  async getStorage(key: string, defaultValue: unknown): Promise<unknown> {
    const entry = (await this.ready).get(key);
    if (!entry) return defaultValue;
    if (entry.type === 'string') return decodedText(entry.value);
    if (entry.type === 'stringList') return [...entry.value];
    return entry.value;
  }

  /** The stored text as written, even when it looks like JSON; `defaultValue` when absent or not text. */
  async getString(key: string, defaultValue: string): Promise<string> {
    const entry = (await this.ready).get(key);
    return entry?.type === 'string' ? entry.value : defaultValue;
  }

  /**
   * The stored integer (a stored text of plain decimal digits counts, as
   * `getStorage` reads it too); `defaultValue` when absent or anything else.
   */
  async getInt(key: string, defaultValue: number): Promise<number> {
    const entry = (await this.ready).get(key);
    return integerOf(entry) ?? defaultValue;
  }

  /** Stores a text as text and an integer as an integer; any other value is not stored. */
  async setStorage(key: string, value: string | number): Promise<void> {
    const store = await this.ready;
    if (typeof value === 'string') return store.set(key, { type: 'string', value });
    if (typeof value === 'number' && Number.isSafeInteger(value)) return store.set(key, { type: 'int', value });
  }

  /** Past search words, oldest first. */
  async getHistSearchList(): Promise<string[]> {
    return historyOf(await this.ready);
  }

  /** Appends the word unless it is already there (where it then stays). */
  async setHistSearchList(word: string): Promise<void> {
    const store = await this.ready;
    const words = historyOf(store);
    if (words.includes(word)) return;
    words.push(word);
    return store.set(CacheKeys.histSearchKey, { type: 'stringList', value: words });
  }

  /** Removes the word's first occurrence, if any. */
  async removeHistKey(word: string): Promise<void> {
    const store = await this.ready;
    const words = historyOf(store);
    const index = words.indexOf(word);
    if (index < 0) return;
    words.splice(index, 1);
    return store.set(CacheKeys.histSearchKey, { type: 'stringList', value: words });
  }

  /** Whether the key is stored; false when the store could not be opened. */
  async hasKey(key: string): Promise<boolean> {
    try {
      return (await this.ready).has(key);
    } catch {
      return false;
    }
  }

  /** True when the key existed and was removed. */
  async removeStorage(key: string): Promise<boolean> {
    const store = await this.ready;
    if (!store.has(key)) return false;
    await store.remove(key);
    return true;
  }

  /** Removes every value the app stored, the consent and install flags included. */
  async clear(): Promise<boolean> {
    await (await this.ready).clear();
    return true;
  }
}

function decodedText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function integerOf(entry: PreferenceEntry | undefined): number | null {
  if (entry?.type === 'int') return entry.value;
  if (entry?.type === 'string' && INTEGER_TEXT.test(entry.value)) {
    const value = Number(entry.value);
    return Number.isSafeInteger(value) ? value : null;
  }
  return null;
}

function historyOf(store: PreferenceStore): string[] {
  const entry = store.get(CacheKeys.histSearchKey);
  return entry?.type === 'stringList' ? [...entry.value] : [];
}
