/**
 * The app's temporary directory: where the platform keeps what the app may
 * throw away (downloaded pictures, cached answers). The settings page
 * measures it and empties it.
 *
 * Entries are files, folders and links, as a phone's file system has them; a
 * listing is plain (the entries directly inside a folder). Every operation
 * rejects when the platform refuses it (a folder that is gone, a file in
 * use), so a caller can stop and say so.
 *
 * The browser has no temporary directory of its own; its nearest thing is the
 * origin's Cache Storage, which the web implementation shows as a tree: the
 * directory holds one folder per named cache, each folder one file per stored
 * answer.
 */

export type TempEntryKind = 'file' | 'directory' | 'link';

export interface TempEntry {
  readonly kind: TempEntryKind;
  /** Where the entry is, from the temporary directory ("/" itself). */
  readonly path: string;
}

export interface TempDirectory {
  /** The app's temporary directory. */
  directory(): Promise<TempEntry>;
  /** The entries directly inside `folder`. */
  list(folder: TempEntry): Promise<TempEntry[]>;
  /** A file's length in bytes. */
  length(file: TempEntry): Promise<number>;
  /** Deletes a file, a link or an empty folder. */
  delete(entry: TempEntry): Promise<void>;
}

const ROOT = '/';

function childPath(parent: string, name: string): string {
  return parent === ROOT ? `/${name}` : `${parent}/${name}`;
}

/** The path's segments below the root, each decoded. */
function segments(path: string): string[] {
  if (path === ROOT) return [];
  return path
    .slice(1)
    .split('/')
    .map((part) => decodeURIComponent(part));
}

/** What the web implementation needs of the browser's `caches`. */
export type CacheStorageSource = Pick<CacheStorage, 'keys' | 'has' | 'open' | 'delete'>;

function browserCaches(): CacheStorageSource | undefined {
  // Only secure contexts (HTTPS, loopback) have it.
  return typeof caches === 'undefined' ? undefined : caches;
}

export class WebTempDirectory implements TempDirectory {
  constructor(private readonly source: () => CacheStorageSource | undefined = browserCaches) {}

  directory(): Promise<TempEntry> {
    return Promise.resolve({ kind: 'directory', path: ROOT });
  }

  async list(folder: TempEntry): Promise<TempEntry[]> {
    const storage = this.storage();
    const parts = segments(folder.path);
    if (folder.kind !== 'directory' || parts.length > 1) throw new Error('not a folder');
    if (parts.length === 0) {
      const names = await storage.keys();
      return names.map((name) => ({ kind: 'directory', path: childPath(ROOT, encodeURIComponent(name)) }));
    }
    const cache = await this.existingCache(storage, parts[0]);
    const requests = await cache.keys();
    return requests.map((request) => ({ kind: 'file', path: childPath(folder.path, encodeURIComponent(request.url)) }));
  }

  async length(file: TempEntry): Promise<number> {
    const [name, url] = segments(file.path);
    if (file.kind !== 'file' || url === undefined) throw new Error('not a file');
    const cache = await this.existingCache(this.storage(), name);
    const response = await cache.match(url, { ignoreVary: true });
    if (!response) throw new Error('no such file');
    // The body itself: a length header may be missing or describe an encoding.
    return (await response.blob()).size;
  }

  async delete(entry: TempEntry): Promise<void> {
    const storage = this.storage();
    const [name, url] = segments(entry.path);
    if (name === undefined) throw new Error('the directory itself cannot be deleted');
    const cache = await this.existingCache(storage, name);
    if (url === undefined) {
      if ((await cache.keys()).length > 0) throw new Error('folder not empty');
      await storage.delete(name);
      return;
    }
    if (!(await cache.delete(url, { ignoreVary: true }))) throw new Error('no such file');
  }

  private storage(): CacheStorageSource {
    const storage = this.source();
    if (!storage) throw new Error('no cache storage');
    return storage;
  }

  /** `open` makes a cache that is not there; a folder that is gone must not come back. */
  private async existingCache(storage: CacheStorageSource, name: string): Promise<Cache> {
    if (!(await storage.has(name))) throw new Error('no such folder');
    return storage.open(name);
  }
}

/** A tree for tests: a number is a file of that many bytes, an object a folder, `{ link: target }` a link. */
export type FakeTree = { readonly [name: string]: number | FakeTree | { readonly link: string } };

type FakeNode = { kind: 'file'; size: number } | { kind: 'link' } | { kind: 'directory'; children: Map<string, FakeNode> };

function isLink(value: FakeTree[string]): value is { readonly link: string } {
  return typeof value === 'object' && typeof (value as { link?: unknown }).link === 'string' && Object.keys(value).length === 1;
}

function childrenOf(tree: FakeTree): Map<string, FakeNode> {
  return new Map(Object.entries(tree).map(([name, child]) => [name, buildNode(child)]));
}

function buildNode(value: FakeTree[string]): FakeNode {
  if (typeof value === 'number') return { kind: 'file', size: value };
  if (isLink(value)) return { kind: 'link' };
  return { kind: 'directory', children: childrenOf(value as FakeTree) };
}

export type TempDirectoryCall = { readonly method: 'directory' } | { readonly method: 'list' | 'length' | 'delete'; readonly path: string };

/** An in-memory tree; records every call. Paths in `unlistable` and `undeletable` refuse those steps. */
export class FakeTempDirectory implements TempDirectory {
  readonly calls: TempDirectoryCall[] = [];
  readonly unlistable = new Set<string>();
  readonly undeletable = new Set<string>();
  private readonly root: FakeNode;

  constructor(tree: FakeTree = {}) {
    this.root = { kind: 'directory', children: childrenOf(tree) };
  }

  /** Whether anything is still at `path`. */
  exists(path: string): boolean {
    return this.nodeAt(path) !== null;
  }

  /** The paths of everything in the tree, depth first, the directory itself left out. */
  paths(): string[] {
    const found: string[] = [];
    const walk = (node: FakeNode, path: string): void => {
      if (node.kind !== 'directory') return;
      for (const [name, child] of node.children) {
        const at = childPath(path, name);
        found.push(at);
        walk(child, at);
      }
    };
    walk(this.root, ROOT);
    return found;
  }

  directory(): Promise<TempEntry> {
    this.calls.push({ method: 'directory' });
    return Promise.resolve({ kind: 'directory', path: ROOT });
  }

  list(folder: TempEntry): Promise<TempEntry[]> {
    this.calls.push({ method: 'list', path: folder.path });
    const node = this.nodeAt(folder.path);
    if (!node || node.kind !== 'directory' || this.unlistable.has(folder.path)) return Promise.reject(new Error('cannot list'));
    return Promise.resolve([...node.children].map(([name, child]) => ({ kind: child.kind, path: childPath(folder.path, name) })));
  }

  length(file: TempEntry): Promise<number> {
    this.calls.push({ method: 'length', path: file.path });
    const node = this.nodeAt(file.path);
    if (!node || node.kind !== 'file') return Promise.reject(new Error('no such file'));
    return Promise.resolve(node.size);
  }

  delete(entry: TempEntry): Promise<void> {
    this.calls.push({ method: 'delete', path: entry.path });
    const parts = entry.path === ROOT ? [] : entry.path.slice(1).split('/');
    const name = parts.pop();
    const parent = this.nodeAt(parts.length === 0 ? ROOT : `/${parts.join('/')}`);
    const node = this.nodeAt(entry.path);
    if (name === undefined || !parent || parent.kind !== 'directory' || !node || this.undeletable.has(entry.path)) {
      return Promise.reject(new Error('cannot delete'));
    }
    if (node.kind === 'directory' && node.children.size > 0) return Promise.reject(new Error('folder not empty'));
    parent.children.delete(name);
    return Promise.resolve();
  }

  private nodeAt(path: string): FakeNode | null {
    let node: FakeNode = this.root;
    if (path === ROOT) return node;
    for (const name of path.slice(1).split('/')) {
      if (node.kind !== 'directory') return null;
      const next = node.children.get(name);
      if (!next) return null;
      node = next;
    }
    return node;
  }
}

let current: TempDirectory = new WebTempDirectory();

export function tempDirectory(): TempDirectory {
  return current;
}

/** Replaces the temporary directory (tests, a native wrapper). */
export function setTempDirectory(next: TempDirectory): void {
  current = next;
}
