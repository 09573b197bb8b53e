import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../services/Storage';
import { BATCH_KEY, type DurableCopy, type ListedStorage, mirrorStorage } from '../DurableStorage';

class ListedMemory extends MemoryStorage implements ListedStorage {
  full = false;
  get length(): number {
    return this.data.size;
  }
  key(i: number): string | null {
    return [...this.data.keys()][i] ?? null;
  }
  /** A full quota refuses only writes that grow what is stored, as browsers do. */
  override setItem(key: string, value: string): void {
    if (this.full && value.length > (this.data.get(key)?.length ?? -key.length))
      throw new DOMException('exceeded the quota', 'QuotaExceededError');
    super.setItem(key, value);
  }
  /** What a browser killed now would find on disk next time. */
  snapshot(): ListedMemory {
    const s = new ListedMemory();
    for (const [k, v] of this.data) s.data.set(k, v);
    return s;
  }
}

/** The durable copy as it would be on disk: every batch committed as one. */
class MemoryCopy implements DurableCopy {
  batch = 0;
  entries = new Map<string, string>();
  commits: number[] = [];
  async read() {
    return this.commits.length ? { batch: this.batch, entries: new Map(this.entries) } : null;
  }
  write(batch: number, changes: Map<string, string | null>, whole: boolean): void {
    if (whole) this.entries.clear();
    for (const [k, v] of changes) {
      if (v === null) this.entries.delete(k);
      else this.entries.set(k, v);
    }
    this.batch = batch;
    this.commits.push(changes.size);
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const texts = (s: Pick<ListedStorage, 'getItem'>, keys: string[]) => keys.map((k) => s.getItem(k));

describe('the page storage mirrored in a durable copy', () => {
  it('copies the page storage whole at the first start, then commits each task’s writes as one batch', async () => {
    const page = new ListedMemory();
    page.setItem('test1_money', '500');
    const copy = new MemoryCopy();
    const s = await mirrorStorage(page, copy);
    expect([...copy.entries]).toEqual([['test1_money', '500']]);
    s.setItem('test1_money', '800');
    s.setItem('test1Suspects', '[{"Name":"06","Coin":0}]');
    s.removeItem('test1__saving');
    await settle();
    expect(copy.commits).toEqual([1, 3]);
    expect(['test1_money', 'test1Suspects'].map((k) => copy.entries.get(k))).toEqual([
      '800',
      '[{"Name":"06","Coin":0}]',
    ]);
    expect(page.getItem(BATCH_KEY)).toBe(String(copy.batch));
  });

  it('puts back what a killed browser had not written to disk, and drops keys removed since', async () => {
    const page = new ListedMemory();
    const copy = new MemoryCopy();
    const s = await mirrorStorage(page, copy);
    s.setItem('test1_money', '500');
    s.setItem('test1__saving', '{"test1_money":"800"}');
    await settle();
    const onDisk = page.snapshot();
    s.setItem('test1_money', '800');
    s.removeItem('test1__saving');
    await settle();
    const again = await mirrorStorage(onDisk, copy);
    expect(texts(again, ['test1_money', 'test1__saving'])).toEqual(['800', null]);
    expect(texts(onDisk, ['test1_money', 'test1__saving', BATCH_KEY])).toEqual([
      '800',
      null,
      String(copy.batch),
    ]);
  });

  it('keeps the page storage when it holds a later batch than the copy, and copies it anew', async () => {
    const page = new ListedMemory();
    const copy = new MemoryCopy();
    await mirrorStorage(page, copy);
    page.setItem('test1_money', '900');
    page.setItem(BATCH_KEY, String(copy.batch + 5));
    const s = await mirrorStorage(page, copy);
    expect(s.getItem('test1_money')).toBe('900');
    expect(copy.entries.get('test1_money')).toBe('900');
  });

  it('reads back, from the copy, what a full page storage refused, in this run and the next', async () => {
    const page = new ListedMemory();
    const copy = new MemoryCopy();
    const s = await mirrorStorage(page, copy);
    s.setItem('test1_money', '500');
    page.full = true;
    expect(() => s.setItem('test1_money', '8000')).toThrow(/quota/);
    await settle();
    expect([s.getItem('test1_money'), copy.entries.get('test1_money')]).toEqual(['8000', '8000']);
    const next = await mirrorStorage(page.snapshot(), copy);
    expect(next.getItem('test1_money')).toBe('8000');
  });

  it('fills a page storage that never reached the disk from the copy', async () => {
    const page = new ListedMemory();
    const copy = new MemoryCopy();
    const s = await mirrorStorage(page, copy);
    s.setItem('test1_money', '800');
    await settle();
    const next = await mirrorStorage(new ListedMemory(), copy);
    expect(next.getItem('test1_money')).toBe('800');
  });

  it('keeps a page storage cleared and written outside the game, and copies it anew', async () => {
    const page = new ListedMemory();
    const copy = new MemoryCopy();
    const s = await mirrorStorage(page, copy);
    s.setItem('test1_money', '500');
    await settle();
    page.data.clear();
    page.setItem('test1_money', '1500');
    const next = await mirrorStorage(page, copy);
    expect([next.getItem('test1_money'), copy.entries.get('test1_money')]).toEqual(['1500', '1500']);
  });

  it('starts on the page storage alone when the copy cannot be read', async () => {
    const page = new ListedMemory();
    page.setItem('test1_money', '700');
    const broken: DurableCopy = { read: () => Promise.reject(new Error('gone')), write: () => {} };
    const { expectLogged } = await import('../../testing/setup');
    expectLogged(/durable copy unreadable/);
    const s = await mirrorStorage(page, broken);
    expect(s.getItem('test1_money')).toBe('700');
  });
});
