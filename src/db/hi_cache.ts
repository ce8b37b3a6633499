/**
 * The app's values that outlive a launch, over the platform's preference store.
 *
 * Every operation waits for the store to open with exactly one `await` and then
 * works on the store's in-memory copy without waiting again, so operations run
 * in the order they were started: a read sees every write started before it,
 * and history changes started back to back never lose each other's words.
 * `storageNow` and `stringNow` read without waiting, and only while that order holds too.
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
  /** The store once open. */
  private opened: PreferenceStore | null = null;
  /** Writes started whose change is not made yet: a read at once would miss them. */
  private writesUnmade = 0;

  constructor(store: PreferenceStore) {
    this.ready = store.open().then(() => {
      this.opened = store;
      return store;
    });
    // A store that fails to open fails each operation; this only keeps the unused promise from being reported.
    this.ready.catch(() => undefined);
  }

  /**
   * The stored value, or `defaultValue` when the key is absent. A stored text
   * that is JSON as a whole comes back decoded (the text 123 as the number 123,
   * the text null as null); callers that expect text use `getString`.
   */
  async getStorage(key: string, defaultValue: unknown): Promise<unknown> {
    return storedValue(await this.ready, key, defaultValue);
  }

  /**
   * What `getStorage` would give, without waiting: null while it would have to
   * wait (the store not open yet, or a write started before not made yet).
   */
  storageNow(key: string, defaultValue: unknown): { readonly value: unknown } | null {
    const store = this.readableNow();
    return store === null ? null : { value: storedValue(store, key, defaultValue) };
  }

  /** What `getString` would give, without waiting: null while it would have to wait, as for `storageNow`. */
  stringNow(key: string, defaultValue: string): string | null {
    const store = this.readableNow();
    return store === null ? null : stringOf(store.get(key), defaultValue);
  }

  /** The open store while a read at once sees every write started before it. */
  private readableNow(): PreferenceStore | null {
    return this.writesUnmade > 0 ? null : this.opened;
  }

  /** Makes `write` on the open store; until it is made, `storageNow` waits like a read started later. */
  private async writing<T>(write: (store: PreferenceStore) => T | Promise<T>): Promise<T> {
    this.writesUnmade += 1;
    let made: T | Promise<T>;
    try {
      made = write(await this.ready);
    } finally {
      this.writesUnmade -= 1;
    }
    return made;
  }

  /** The stored text as written, even when it looks like JSON; `defaultValue` when absent or not text. */
  async getString(key: string, defaultValue: string): Promise<string> {
    return stringOf((await this.ready).get(key), defaultValue);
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
  setStorage(key: string, value: string | number): Promise<void> {
    return this.writing((store) => {
      if (typeof value === 'string') return store.set(key, { type: 'string', value });
      if (typeof value === 'number' && Number.isSafeInteger(value)) return store.set(key, { type: 'int', value });
      return undefined;
    });
  }

  /** Past search words, oldest first. */
  async getHistSearchList(): Promise<string[]> {
    return historyOf(await this.ready);
  }

  /** Appends the word unless it is already there (where it then stays). */
  setHistSearchList(word: string): Promise<void> {
    return this.writing((store) => {
      const words = historyOf(store);
      if (words.includes(word)) return undefined;
      words.push(word);
      return store.set(CacheKeys.histSearchKey, { type: 'stringList', value: words });
    });
  }

  /** Removes the word's first occurrence, if any. */
  removeHistKey(word: string): Promise<void> {
    return this.writing((store) => {
      const words = historyOf(store);
      const index = words.indexOf(word);
      if (index < 0) return undefined;
      words.splice(index, 1);
      return store.set(CacheKeys.histSearchKey, { type: 'stringList', value: words });
    });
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
  removeStorage(key: string): Promise<boolean> {
    return this.writing((store) => (store.has(key) ? store.remove(key).then(() => true) : false));
  }

  /** Removes every value the app stored, the consent and install flags included. */
  async clear(): Promise<boolean> {
    await this.writing((store) => store.clear());
    return true;
  }
}

function storedValue(store: PreferenceStore, key: string, defaultValue: unknown): unknown {
  const entry = store.get(key);
  if (!entry) return defaultValue;
  if (entry.type === 'string') return decodedText(entry.value);
  if (entry.type === 'stringList') return [...entry.value];
  return entry.value;
}

function decodedText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function stringOf(entry: PreferenceEntry | undefined, defaultValue: string): string {
  return entry?.type === 'string' ? entry.value : defaultValue;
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
