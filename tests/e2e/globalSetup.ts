import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { type PreviewServer, build, preview } from 'vite';
import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The first worker's server; `pageUrl()` of `page.ts` gives each worker its own. */
    baseUrl: string;
    /** One server per worker, by `VITEST_POOL_ID` - 1. */
    baseUrls: string[];
    chromium: string;
  }
}

/**
 * Builds the page in test mode once, then serves it on one free local port per worker, so that
 * files running side by side never wait on each other's requests.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  if (!chromium) {
    throw new Error(
      "No Chromium for the end-to-end tests: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH",
    );
  }
  const root = resolve(import.meta.dirname, '../..');
  const outDir = resolve(root, '.cache/e2e-dist');
  await build({ root, mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const servers: PreviewServer[] = [];
  const close = () => Promise.all(servers.map((s) => s.close()));
  try {
    for (let i = 0; i < Math.max(1, project.globalConfig.maxWorkers); i++) {
      servers.push(
        await preview({
          root,
          logLevel: 'warn',
          build: { outDir },
          preview: { host: '127.0.0.1', port: 0, strictPort: false },
        }),
      );
    }
  } catch (err) {
    await close();
    throw err;
  }
  const urls = servers.map((s) => s.resolvedUrls?.local[0]);
  if (urls.some((u) => !u)) {
    await close();
    throw new Error('a preview server did not report its address');
  }
  project.provide('baseUrls', urls as string[]);
  project.provide('baseUrl', urls[0]!);
  project.provide('chromium', chromium);
  return async () => {
    await close();
  };
}
