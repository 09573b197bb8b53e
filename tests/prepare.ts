import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * Before any test runs, however it was started (`npm test`, `npx vitest run`, one file): the
 * generated assets and the font subset, built when missing or older than their sources. Up to
 * date, this takes under a second.
 */
export default function prepare(): void {
  const steps: [string, string[]][] = [
    ['the generated assets (npm run assets)', ['tools/ensure-assets.ts']],
    ['the font subset (npm run fonts)', ['tools/font/index.ts', 'public/fonts', '--if-stale']],
  ];
  for (const [what, args] of steps) {
    try {
      execFileSync(process.execPath, ['--import', 'tsx', ...args], { cwd: ROOT, stdio: 'inherit' });
    } catch {
      throw new Error(`Building ${what} failed; see its output above.`);
    }
  }
}
