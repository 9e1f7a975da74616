import { Capacitor, registerPlugin } from '@capacitor/core';
import { addStandIn } from './stand_ins';

// The app's temporary directory: its size and its clearing. On the phone our own
// plugin "TempDir" lists one directory level without following links and removes
// one entry at a time; in the browser a stand-in tree that tests fill serves.
// Paths are relative to the temporary directory ("" is the directory itself) and
// are only ever built from names the listing gave, so the walk cannot leave it.

type EntryKind = 'file' | 'directory' | 'link' | 'other';

export interface TempEntry {
  name: string;
  kind: EntryKind;
  /** Bytes of a regular file; 0 for anything else. */
  size: number;
}

/** What the phone shell's plugin provides; the stand-in does the same. */
export interface TempFs {
  /** The entries of one directory, a link reported as a link and never followed. */
  list(path: string): Promise<TempEntry[]>;
  /** Removes one entry, not recursively: a link goes, never its target; a directory only when empty. */
  remove(path: string): Promise<void>;
}

const UNITS = ['B', 'K', 'M', 'G'];

/** Bytes as the settings row shows them: 1025 gives "1.00K"; totals past 1024 G stay in G. */
export function renderSize(bytes: number): string {
  let value = bytes;
  let index = 0;
  while (value > 1024 && index < UNITS.length - 1) {
    value /= 1024;
    index++;
  }
  return value.toFixed(2) + UNITS[index];
}

// A listed name that could point elsewhere is not walked at all.
const plainName = (name: string) => name !== '' && name !== '.' && name !== '..' && !name.includes('/');
const join = (dir: string, name: string) => (dir === '' ? name : `${dir}/${name}`);

function failed(what: string, path: string, e: unknown): void {
  console.debug(what, path, e instanceof Error ? e.message : String(e));
}

async function entriesOf(fs: TempFs, dir: string): Promise<TempEntry[] | undefined> {
  try {
    return (await fs.list(dir)).filter((e) => plainName(e.name));
  } catch (e) {
    failed('cannot list', dir, e);
    return undefined;
  }
}

/** Bytes under a directory: its files and those of its real subdirectories; links count nothing. */
async function sizeOfDir(fs: TempFs, dir: string): Promise<number> {
  const entries = await entriesOf(fs, dir);
  let total = 0;
  for (const e of entries ?? []) {
    if (e.kind === 'file') total += Number.isFinite(e.size) && e.size > 0 ? e.size : 0;
    else if (e.kind === 'directory') total += await sizeOfDir(fs, join(dir, e.name));
  }
  return total;
}

/** Depth first: a real directory's entries, then the entry itself. Failures leave the entry. */
async function delDir(fs: TempFs, path: string, kind: EntryKind): Promise<void> {
  if (kind === 'directory') {
    for (const e of (await entriesOf(fs, path)) ?? []) await delDir(fs, join(path, e.name), e.kind);
  }
  try {
    await fs.remove(path);
  } catch (e) {
    failed('cannot remove', path, e);
  }
}

export const tempDir = {
  /** The temporary directory; rejects when the platform has none. */
  async open(): Promise<TempFs> {
    if (Capacitor.isNativePlatform()) return nativeFs;
    if (tempDirStandIn.unavailable) throw new Error('no temporary directory');
    return tempDirStandIn;
  },
  /** Total bytes of the files inside. */
  size: (fs: TempFs) => sizeOfDir(fs, ''),
  /** Deletes everything inside; the directory itself stays, as the platform expects it. */
  async clear(fs: TempFs): Promise<void> {
    for (const e of (await entriesOf(fs, '')) ?? []) await delDir(fs, e.name, e.kind);
  },
};

interface TempDirPlugin {
  list(o: { path: string }): Promise<{ entries: TempEntry[] }>;
  remove(o: { path: string }): Promise<void>;
}

const plugin = registerPlugin<TempDirPlugin>('TempDir');
const nativeFs: TempFs = {
  list: async (path) => (await plugin.list({ path })).entries,
  remove: (path) => plugin.remove({ path }),
};

type Node = { kind: 'file'; size: number } | { kind: 'directory' } | { kind: 'link'; target: string };

/**
 * The browser's temporary directory: a tree tests fill with files, folders and links.
 * `outside` holds files beyond it that a link may name; nothing here ever changes them.
 */
class TempDirStandIn implements TempFs {
  unavailable = false;
  nodes = new Map<string, Node>();
  outside = new Map<string, number>();
  /** Paths whose listing or removal fails, as a refused or vanished entry would. */
  failing = new Set<string>();

  private parentsOf(path: string): void {
    const parts = path.split('/');
    for (let i = 1; i < parts.length; i++) this.nodes.set(parts.slice(0, i).join('/'), { kind: 'directory' });
  }
  putFile(path: string, size: number): void {
    this.parentsOf(path);
    this.nodes.set(path, { kind: 'file', size });
  }
  putDir(path: string): void {
    this.parentsOf(path);
    this.nodes.set(path, { kind: 'directory' });
  }
  putLink(path: string, target: string): void {
    this.parentsOf(path);
    this.nodes.set(path, { kind: 'link', target });
  }
  paths(): string[] {
    return [...this.nodes.keys()].sort();
  }
  reset(): void {
    this.unavailable = false;
    this.nodes.clear();
    this.outside.clear();
    this.failing.clear();
  }

  private childrenOf(dir: string): string[] {
    const prefix = dir === '' ? '' : dir + '/';
    return [...this.nodes.keys()].filter((p) => p.startsWith(prefix) && p !== dir && !p.slice(prefix.length).includes('/'));
  }

  async list(dir: string): Promise<TempEntry[]> {
    if (this.failing.has(dir)) throw new Error('listing refused');
    if (dir !== '' && this.nodes.get(dir)?.kind !== 'directory') throw new Error('not a directory');
    return this.childrenOf(dir).map((p) => {
      const node = this.nodes.get(p)!;
      return { name: p.slice(p.lastIndexOf('/') + 1), kind: node.kind, size: node.kind === 'file' ? node.size : 0 };
    });
  }

  async remove(path: string): Promise<void> {
    if (this.failing.has(path)) throw new Error('removal refused');
    const node = this.nodes.get(path);
    if (!node) throw new Error('no such entry');
    if (node.kind === 'directory' && this.childrenOf(path).length > 0) throw new Error('directory not empty');
    this.nodes.delete(path);
  }
}

export const tempDirStandIn = new TempDirStandIn();
addStandIn('tempDir', tempDirStandIn);
