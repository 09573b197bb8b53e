import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, defaultStorage } from '../Storage';

/** A page storage that holds one stored profile value and refuses every write, as a full quota does. */
class FullStorage extends MemoryStorage {
  override setItem(): void {
    throw new DOMException('exceeded the quota', 'QuotaExceededError');
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('the default storage', () => {
  it('reads what a full page storage holds, and lets its refusals reach the writer', () => {
    const full = new FullStorage();
    full.data.set('test1_money', '1500');
    vi.stubGlobal('localStorage', full);
    const s = defaultStorage();
    expect(s.getItem('test1_money')).toBe('1500');
    expect(() => s.setItem('test1_money', '1600')).toThrow(/quota/);
  });

  it('is memory when the page storage cannot even be read', () => {
    vi.stubGlobal('localStorage', {
      getItem() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    const s = defaultStorage();
    s.setItem('k', 'v');
    expect([s instanceof MemoryStorage, s.getItem('k')]).toEqual([true, 'v']);
  });
});
