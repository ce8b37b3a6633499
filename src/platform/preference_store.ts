/**
 * The persistent key-value preference store: integers, texts and text lists
 * (reals and flags can be held too) under text keys, kept across launches.
 *
 * Every implementation keeps an in-memory copy of all values: `open` loads it
 * once, reads are served from it, and a write changes it at once before it is
 * saved, so a read always sees the last write without waiting for the save.
 */

export type PreferenceEntry =
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

export interface PreferenceStore {
  /** Loads the stored values; every other call is made only after it resolved. */
  open(): Promise<void>;
  get(key: string): PreferenceEntry | undefined;
  has(key: string): boolean;
  /** Changes the in-memory copy at once; resolves when the value is saved. */
  set(key: string, entry: PreferenceEntry): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every value of this store (nothing else that shares the platform's storage). */
  clear(): Promise<void>;
}

/** The in-memory copy and its rules; subclasses only say how values are loaded and saved. */
abstract class CachedPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, PreferenceEntry>();
  private opening: Promise<void> | null = null;

  open(): Promise<void> {
    this.opening ??= this.load().then((loaded) => {
      for (const [key, entry] of loaded) this.values.set(key, entry);
    });
    return this.opening;
  }

  get(key: string): PreferenceEntry | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  set(key: string, entry: PreferenceEntry): Promise<void> {
    // Lists are copied so a caller that keeps changing its array cannot change the store behind its back.
    const kept: PreferenceEntry = entry.type === 'stringList' ? { type: 'stringList', value: [...entry.value] } : entry;
    this.values.set(key, kept);
    return this.save(key, kept);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.save(key, null);
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.saveCleared();
  }

  protected abstract load(): Promise<Map<string, PreferenceEntry>>;
  /** Saves one key's value, or its removal when `entry` is null. */
  protected abstract save(key: string, entry: PreferenceEntry | null): Promise<void>;
  protected abstract saveCleared(): Promise<void>;
}

/** A store that lives for the run only: tests, and the fallback when the browser refuses storage. */
export class MemoryPreferenceStore extends CachedPreferenceStore {
  constructor(private readonly initial: ReadonlyMap<string, PreferenceEntry> = new Map()) {
    super();
  }

  protected load(): Promise<Map<string, PreferenceEntry>> {
    return Promise.resolve(new Map(this.initial));
  }

  protected save(): Promise<void> {
    return Promise.resolve();
  }

  protected saveCleared(): Promise<void> {
    return Promise.resolve();
  }
}

/** Prefix of this store's entries in localStorage, so clearing leaves other users of it (the upload SDK) alone. */
export const WEB_PREFERENCE_PREFIX = 'pref:';

/**
 * The browser's localStorage. Each value is saved as `{"t":type,"v":value}`, so
 * an integer, a text that looks like a number and a list come back as what was
 * written. An entry that does not read back as a tagged value is skipped.
 */
export class WebPreferenceStore extends CachedPreferenceStore {
  private storage: Storage | null = null;

  constructor(private readonly prefix: string = WEB_PREFERENCE_PREFIX) {
    super();
  }

  protected load(): Promise<Map<string, PreferenceEntry>> {
    const loaded = new Map<string, PreferenceEntry>();
    try {
      const storage = globalThis.localStorage;
      if (!storage) throw new Error('no localStorage');
      for (let index = 0; index < storage.length; index += 1) {
        const name = storage.key(index);
        if (name === null || !name.startsWith(this.prefix)) continue;
        const entry = decodeEntry(storage.getItem(name));
        if (entry) loaded.set(name.slice(this.prefix.length), entry);
      }
      this.storage = storage;
    } catch {
      // Private modes and embedded views may refuse storage; the app still runs, forgetting at exit.
      console.warn('preference store: browser storage unavailable, values last for this run only');
    }
    return Promise.resolve(loaded);
  }

  protected save(key: string, entry: PreferenceEntry | null): Promise<void> {
    if (!this.storage) return Promise.resolve();
    try {
      if (entry) this.storage.setItem(this.prefix + key, JSON.stringify({ t: entry.type, v: entry.value }));
      else this.storage.removeItem(this.prefix + key);
    } catch {
      console.warn('preference store: a value could not be saved');
    }
    return Promise.resolve();
  }

  protected saveCleared(): Promise<void> {
    const storage = this.storage;
    if (!storage) return Promise.resolve();
    try {
      const names: string[] = [];
      for (let index = 0; index < storage.length; index += 1) {
        const name = storage.key(index);
        if (name !== null && name.startsWith(this.prefix)) names.push(name);
      }
      for (const name of names) storage.removeItem(name);
    } catch {
      console.warn('preference store: the stored values could not be cleared');
    }
    return Promise.resolve();
  }
}

function decodeEntry(text: string | null): PreferenceEntry | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  switch (t) {
    case 'int':
      return typeof v === 'number' && Number.isSafeInteger(v) ? { type: 'int', value: v } : null;
    case 'double':
      return typeof v === 'number' && Number.isFinite(v) ? { type: 'double', value: v } : null;
    case 'bool':
      return typeof v === 'boolean' ? { type: 'bool', value: v } : null;
    case 'string':
      return typeof v === 'string' ? { type: 'string', value: v } : null;
    case 'stringList':
      return Array.isArray(v) && v.every((item) => typeof item === 'string')
        ? { type: 'stringList', value: v as string[] }
        : null;
    default:
      return null;
  }
}

let current: PreferenceStore = new WebPreferenceStore();

export function preferenceStore(): PreferenceStore {
  return current;
}

/** Replaces the store (tests, a native wrapper); `HiCache.resetInstance` makes the cache pick it up. */
export function setPreferenceStore(next: PreferenceStore): void {
  current = next;
}
