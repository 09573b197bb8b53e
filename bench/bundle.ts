import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

export interface BundleFigures {
  files: number;
  raw: number;
  gzip: number;
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}

/** The production bundle of the page: code, styles and the page itself (not the copied assets and font). */
export async function bundleSize(root: string): Promise<BundleFigures> {
  const outDir = resolve(root, '.cache/bundle-dist');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const files = walk(outDir).filter((p) => {
    const rel = relative(outDir, p);
    return !rel.startsWith('res/') && !rel.startsWith('fonts/') && /\.(js|css|html)$/.test(rel);
  });
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const b = readFileSync(f);
    raw += b.length;
    gzip += gzipSync(b, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}
