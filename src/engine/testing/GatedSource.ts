import type { Manifest, Texture } from '../res/assets';
import type { AssetSource } from '../res/Loader';
import type { AudioClip } from '../services/Audio';

interface Held {
  url: string;
  go: () => void;
  fail: (err: Error) => void;
}

/**
 * Wraps a source so that a test decides when, and in which order, file reads complete: reads
 * of urls that `holds` matches wait until `release` (or `fail`) names them. The manifest passes.
 */
export class GatedSource implements AssetSource {
  private held: Held[] = [];
  private inFlight = new Set<Promise<unknown>>();

  constructor(
    private inner: AssetSource,
    private holds: (url: string) => boolean = () => true,
  ) {}

  /** Urls whose reads are waiting, in the order they were asked for. */
  waiting(): string[] {
    return this.held.map((h) => h.url);
  }

  /** Lets the matching waiting reads complete, in the order they were asked for. */
  release(match: (url: string) => boolean): void {
    for (const h of this.take(match)) h.go();
  }

  /** Makes the matching waiting reads fail. */
  fail(match: (url: string) => boolean, message = 'network error'): void {
    for (const h of this.take(match)) h.fail(new Error(`${message}: ${h.url}`));
  }

  /** Stops holding: every read from now on, and those waiting, go through. */
  openAll(): void {
    this.holds = () => false;
    this.release(() => true);
  }

  /** Resolves once every read let through so far, and those they led to, has completed or failed. */
  async settled(): Promise<void> {
    while (this.inFlight.size > 0) {
      await Promise.allSettled([...this.inFlight]);
      // the completions' own continuations may ask for more
      await new Promise((r) => setTimeout(r, 0));
    }
  }

  readManifest(): Promise<Manifest> {
    return this.inner.readManifest();
  }

  readText(url: string): Promise<string> {
    return this.gate(url, () => this.inner.readText(url));
  }

  loadImage(url: string, path: string): Promise<Texture> {
    return this.gate(url, () => this.inner.loadImage(url, path));
  }

  loadAudio(url: string, path: string, bytes?: number): Promise<AudioClip> {
    return this.gate(url, () => this.inner.loadAudio(url, path, bytes));
  }

  private take(match: (url: string) => boolean): Held[] {
    const out = this.held.filter((h) => match(h.url));
    this.held = this.held.filter((h) => !match(h.url));
    return out;
  }

  private gate<T>(url: string, read: () => Promise<T>): Promise<T> {
    const run = () => {
      const p = read();
      this.inFlight.add(p);
      const forget = () => this.inFlight.delete(p);
      p.then(forget, forget);
      return p;
    };
    if (!this.holds(url)) return run();
    return new Promise<T>((resolve, reject) => {
      this.held.push({
        url,
        go: () => run().then(resolve, reject),
        fail: reject,
      });
    });
  }
}
