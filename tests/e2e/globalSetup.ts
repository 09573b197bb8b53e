import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build, preview } from 'vite';
import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromium: string;
  }
}

/** Builds the page in test mode, serves it on a free local port and hands the address to the tests. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  if (!chromium) {
    throw new Error(
      "No Chromium for the end-to-end tests: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH",
    );
  }
  const root = resolve(import.meta.dirname, '../..');
  // a lone end-to-end run gets the font subset of today's texts too, not only a full `npm test`
  execFileSync(process.execPath, ['--import', 'tsx', 'tools/font/index.ts', 'public/fonts', '--if-stale'], {
    cwd: root,
    stdio: 'inherit',
  });
  const outDir = resolve(root, '.cache/e2e-dist');
  await build({ root, mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server did not report its address');
  project.provide('baseUrl', url);
  project.provide('chromium', chromium);
  return async () => {
    await server.close();
  };
}
