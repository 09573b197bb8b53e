import { type KeyValueStorage, defaultStorage } from '../services/Storage';
import { services } from '../services';

/** The page's storage with the means to list its keys, as `localStorage` has. */
export interface ListedStorage extends KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
}

/**
 * A whole copy of a storage kept where writes reach the disk at once, with the number of the
 * last batch of writes it holds.
 */
export interface DurableCopy {
  read(): Promise<{ batch: number; entries: Map<string, string> } | null>;
  /** Commits one batch together: texts to put, null to delete; `whole` replaces the copy. */
  write(batch: number, changes: Map<string, string | null>, whole: boolean): void;
}

/** Key, in the page's storage, of the number of the last batch written to it. */
export const BATCH_KEY = '__durable_batch';

/**
 * The page's storage with every batch of writes (the writes of one task) also committed to a
 * durable copy. Chromium writes `localStorage` to disk only every half minute or so, so a killed
 * browser loses what the game wrote in that time; the copy has it. Reads go to the page's
 * storage, except for texts it refused (a full quota), which are read from what the copy got.
 */
export class MirroredStorage implements KeyValueStorage {
  private readonly pending = new Map<string, string | null>();
  /** Texts the page's storage refused or lost, as the durable copy holds them. */
  readonly overlay = new Map<string, string>();

  constructor(
    private readonly page: ListedStorage,
    private readonly copy: DurableCopy,
    private batch: number,
  ) {}

  getItem(key: string): string | null {
    return this.overlay.get(key) ?? this.page.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.queue(key, value);
    try {
      this.page.setItem(key, value);
      this.overlay.delete(key);
    } catch (err) {
      this.overlay.set(key, value);
      markBehind(this.page);
      throw err;
    }
  }

  removeItem(key: string): void {
    this.queue(key, null);
    this.overlay.delete(key);
    this.page.removeItem(key);
  }

  private queue(key: string, value: string | null): void {
    if (this.pending.size === 0) {
      this.batch++;
      if (this.overlay.size === 0) tryWrite(this.page, BATCH_KEY, String(this.batch));
      else markBehind(this.page);
      queueMicrotask(() => this.flush());
    }
    this.pending.set(key, value);
  }

  private flush(): void {
    const changes = new Map(this.pending);
    this.pending.clear();
    this.copy.write(this.batch, changes, false);
  }
}

/**
 * Joins the page's storage and its durable copy: when the copy holds a later batch than the
 * number the page's storage holds (it lost its last writes, or refused them), its texts are put
 * back; otherwise (a later or equal number, or none) the copy is made anew from the page's
 * storage.
 */
export async function mirrorStorage(page: ListedStorage, copy: DurableCopy): Promise<MirroredStorage> {
  let stored: Awaited<ReturnType<DurableCopy['read']>> = null;
  try {
    stored = await copy.read();
  } catch (err) {
    services.log.warn('[storage] durable copy unreadable', err);
  }
  // no number but texts: a storage cleared and written outside the game, which is kept; no
  // number and nothing else: one that never reached the disk, which the copy fills
  const pageText = page.getItem(BATCH_KEY);
  const pageBatch = Number(pageText) || 0;
  const behind = pageText !== null || keysOf(page).length === 0;
  if (stored && behind && stored.batch > pageBatch) {
    const joined = new MirroredStorage(page, copy, stored.batch);
    for (const key of keysOf(page)) {
      if (!stored.entries.has(key)) page.removeItem(key);
    }
    for (const [key, text] of stored.entries) {
      if (page.getItem(key) !== text && !tryWrite(page, key, text)) joined.overlay.set(key, text);
    }
    if (joined.overlay.size === 0) tryWrite(page, BATCH_KEY, String(stored.batch));
    else markBehind(page);
    return joined;
  }
  const batch = Math.max(pageBatch, stored?.batch ?? 0) + 1;
  tryWrite(page, BATCH_KEY, String(batch));
  const entries = new Map<string, string | null>();
  for (const key of keysOf(page)) entries.set(key, page.getItem(key));
  copy.write(batch, entries, true);
  return new MirroredStorage(page, copy, batch);
}

function keysOf(page: ListedStorage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < page.length; i++) {
    const key = page.key(i);
    if (key !== null && key !== BATCH_KEY) keys.push(key);
  }
  return keys;
}

/**
 * Marks the page's storage as lacking texts the copy has, so that the copy wins at the next
 * start: batch "0", a write no longer than the number it replaces, which a full storage still
 * takes. Should even that be refused, the number goes and the page's storage is kept.
 */
function markBehind(page: KeyValueStorage): void {
  if (!tryWrite(page, BATCH_KEY, '0')) page.removeItem(BATCH_KEY);
}

function tryWrite(page: KeyValueStorage, key: string, text: string): boolean {
  try {
    page.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

const STORE = 'kv';

/**
 * The durable copy in IndexedDB: one store of texts, each batch one transaction with strict
 * durability (committed to disk before it completes, a few milliseconds). Null when the page
 * has no IndexedDB or it does not open within `timeoutMs`.
 */
export function openIndexedDbCopy(
  idb: IDBFactory | undefined,
  name: string,
  timeoutMs = 1500,
): Promise<DurableCopy | null> {
  if (!idb) return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), timeoutMs);
    const done = (copy: DurableCopy | null) => {
      clearTimeout(timer);
      resolve(copy);
    };
    let req: IDBOpenDBRequest;
    try {
      req = idb.open(name, 1);
    } catch {
      done(null);
      return;
    }
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onerror = () => done(null);
    req.onblocked = () => done(null);
    req.onsuccess = () => done(indexedDbCopy(req.result));
  });
}

function indexedDbCopy(db: IDBDatabase): DurableCopy {
  let warned = false;
  const warn = (err: unknown) => {
    if (!warned) services.log.warn('[storage] durable copy not written', err);
    warned = true;
  };
  return {
    read() {
      return new Promise((resolve, reject) => {
        const tx = db.transaction(STORE, 'readonly');
        const store = tx.objectStore(STORE);
        const keys = store.getAllKeys();
        const values = store.getAll();
        tx.oncomplete = () => {
          const entries = new Map<string, string>();
          keys.result.forEach((k, i) => entries.set(String(k), String(values.result[i])));
          const batch = Number(entries.get(BATCH_KEY)) || 0;
          entries.delete(BATCH_KEY);
          resolve(entries.size > 0 || batch > 0 ? { batch, entries } : null);
        };
        tx.onerror = () => reject(tx.error);
      });
    },
    write(batch, changes, whole) {
      try {
        const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
        const store = tx.objectStore(STORE);
        if (whole) store.clear();
        for (const [key, text] of changes) {
          if (text === null) store.delete(key);
          else store.put(text, key);
        }
        store.put(String(batch), BATCH_KEY);
        tx.onerror = () => warn(tx.error);
      } catch (err) {
        warn(err);
      }
    },
  };
}

/**
 * The page's storage for the game: `localStorage` (read even when full, see `defaultStorage`),
 * mirrored in IndexedDB when the page has both, so that what was written survives a killed
 * browser within milliseconds.
 */
export async function openPageStorage(name = 'durable-storage'): Promise<KeyValueStorage> {
  const page = defaultStorage();
  if (!('key' in page) || typeof (page as Partial<ListedStorage>).key !== 'function') return page;
  const copy = await openIndexedDbCopy((globalThis as { indexedDB?: IDBFactory }).indexedDB, name);
  return copy ? mirrorStorage(page as ListedStorage, copy) : page;
}
