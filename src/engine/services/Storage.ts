/** Key-value storage of texts, shaped like the browser's localStorage. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** In-memory storage for tests and for hosts without persistent storage. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

/**
 * The browser's localStorage whenever it can be read, else memory (a page whose storage is
 * switched off throws on access). A full storage is still the one to read: what it holds is
 * the player's progress, and a write it refuses throws to the writer, who may try again.
 */
export function defaultStorage(): KeyValueStorage {
  try {
    const ls = (globalThis as { localStorage?: Storage }).localStorage;
    if (ls) {
      ls.getItem('__probe__');
      return ls;
    }
  } catch {
    // fall through to memory
  }
  return new MemoryStorage();
}
