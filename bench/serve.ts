import { resolve } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumArgs, findChromium } from '../tests/e2e/chromium';

export interface ServedPages {
  /** The server's address, ending in a slash. */
  base: string;
  browser: Browser;
  /** Closes the browser, then the server. */
  close(): Promise<void>;
}

/**
 * Builds benchmark pages for production into `.cache/<name>`, serves them on a free port and
 * starts headless Chromium. `what` names the benchmark in the message when there is no browser.
 */
export async function servePages(
  root: string,
  what: string,
  name: string,
  input: string | Record<string, string>,
  opts: { minify?: boolean; headers?: Record<string, string> } = {},
): Promise<ServedPages> {
  const exe = findChromium();
  if (!exe) throw new Error(`The ${what} needs Chromium: install Debian's chromium or set CHROMIUM_PATH`);
  const outDir = resolve(root, '.cache', name);
  await build({
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, minify: opts.minify ?? true, rolldownOptions: { input } },
  });
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, headers: opts.headers },
  });
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  return {
    base: server.resolvedUrls!.local[0],
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
