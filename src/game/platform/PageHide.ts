import { HostGlobals } from './HostGlobals';

interface EventSource {
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
}

function asSource(v: unknown): EventSource | null {
  const s = v as EventSource | null | undefined;
  return s && typeof s.addEventListener === 'function' && typeof s.removeEventListener === 'function'
    ? s
    : null;
}

/**
 * Calls `fn` whenever the page is hidden (tab switched, phone locked) or being closed: the last
 * moments in which a browser-like host still lets the game write its storage. Returns the
 * function that stops watching. Does nothing where there is no page.
 */
export function watchPageHide(fn: () => void): () => void {
  const doc = asSource(HostGlobals.get('document'));
  const win = asSource(HostGlobals.scope);
  const onVisibility = () => {
    if ((doc as unknown as { visibilityState?: string }).visibilityState === 'hidden') fn();
  };
  const onPageHide = () => fn();
  doc?.addEventListener('visibilitychange', onVisibility);
  win?.addEventListener('pagehide', onPageHide);
  return () => {
    doc?.removeEventListener('visibilitychange', onVisibility);
    win?.removeEventListener('pagehide', onPageHide);
  };
}
