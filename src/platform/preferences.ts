import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

// The key-value store of the app. Values are kept as JSON text so that texts,
// integers and lists of texts keep their kind. A write is visible to the next
// read at once; whoever must know that the device kept it waits for its answer.

type Stored = string | number | string[];

const SECURE_KEYS = new Set(['token']);
const cache = new Map<string, Stored | null>();

function isSecureKey(key: string): boolean {
  return SECURE_KEYS.has(key) && Capacitor.isNativePlatform();
}

async function readRaw(key: string): Promise<string | null> {
  if (isSecureKey(key)) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return null; // the plugin rejects for a key never written
    }
  }
  return (await Preferences.get({ key })).value;
}

function writeRaw(key: string, value: string | null): Promise<unknown> {
  if (isSecureKey(key)) {
    return value === null ? SecureStoragePlugin.remove({ key }) : SecureStoragePlugin.set({ key, value });
  }
  return value === null ? Preferences.remove({ key }) : Preferences.set({ key, value });
}

async function read(key: string): Promise<Stored | null> {
  if (cache.has(key)) return cache.get(key) ?? null;
  const raw = await readRaw(key);
  let value: Stored | null = null;
  if (raw !== null) {
    try {
      value = JSON.parse(raw) as Stored;
    } catch {
      value = raw; // a plain text written by an older build
    }
  }
  if (!cache.has(key)) cache.set(key, value);
  return cache.get(key) ?? null;
}

/** Yields whether the device took the write; it never rejects. */
function write(key: string, value: Stored | null): Promise<boolean> {
  cache.set(key, value);
  return writeRaw(key, value === null ? null : JSON.stringify(value)).then(
    () => true,
    (e: unknown) => {
      console.warn('preferences write failed', key, e);
      return false;
    },
  );
}

export const preferences = {
  async getString(key: string): Promise<string | undefined> {
    const v = await read(key);
    return typeof v === 'string' ? v : undefined;
  },
  async getInt(key: string): Promise<number | undefined> {
    const v = await read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  },
  async getStringList(key: string): Promise<string[] | undefined> {
    const v = await read(key);
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : undefined;
  },
  setString: (key: string, value: string) => write(key, value),
  setInt: (key: string, value: number) => write(key, Math.trunc(value)),
  setStringList: (key: string, value: string[]) => write(key, [...value]),
  remove: (key: string) => write(key, null),
  /** Forgets the in-memory copy; tests use it to simulate a fresh start. */
  resetCache(): void {
    cache.clear();
  },
};
