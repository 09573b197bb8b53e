import { afterEach, describe, expect, it } from 'vitest';
import { HostGlobals } from '../HostGlobals';
import { watchPageHide } from '../PageHide';

class FakeDoc extends EventTarget {
  visibilityState = 'visible';
  set(state: string): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

afterEach(() => HostGlobals.resetForTests());

describe('watchPageHide', () => {
  it('calls back when the page is hidden or closed, not when it shows, and stops when told', () => {
    const doc = new FakeDoc();
    const page = Object.assign(new EventTarget(), { document: doc });
    HostGlobals.scope = page as unknown as Record<string, unknown>;
    let calls = 0;
    const stop = watchPageHide(() => calls++);
    doc.set('visible');
    expect(calls).toBe(0);
    doc.set('hidden');
    page.dispatchEvent(new Event('pagehide'));
    expect(calls).toBe(2);
    stop();
    doc.set('hidden');
    page.dispatchEvent(new Event('pagehide'));
    expect(calls).toBe(2);
  });

  it('does nothing where there is no page', () => {
    HostGlobals.scope = {};
    expect(() => watchPageHide(() => {})()).not.toThrow();
  });
});
