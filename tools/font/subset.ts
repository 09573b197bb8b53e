import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { createFont, woff2 } from 'fonteditor-core';

type Font = ReturnType<typeof createFont>;

const require = createRequire(import.meta.url);

/** The display face's package: ~90 unicode-range pieces of one rounded CJK font. */
export function fontPackageDir(): string {
  return join(require.resolve('@fontsource/zcool-kuaile/package.json'), '..');
}

function parseRanges(spec: string): [number, number][] {
  return spec.split(',').map((part) => {
    const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
    const lo = parseInt(a, 16);
    return [lo, b ? parseInt(b, 16) : lo];
  });
}

/** The package's pieces that hold at least one of the code points, with those code points. */
function piecesFor(codePoints: number[], dir: string): { file: string; codes: number[] }[] {
  const ranges = JSON.parse(readFileSync(join(dir, 'unicode.json'), 'utf8')) as Record<string, string>;
  const out: { file: string; codes: number[] }[] = [];
  for (const [key, spec] of Object.entries(ranges)) {
    const r = parseRanges(spec);
    const codes = codePoints.filter((c) => r.some(([lo, hi]) => c >= lo && c <= hi));
    if (!codes.length) continue;
    const name = key.replace(/^\[(.*)\]$/, '$1');
    out.push({ file: join(dir, 'files', `zcool-kuaile-${name}-400-normal.woff`), codes });
  }
  return out;
}

const inflate = (data: number[] | Uint8Array) => Array.from(inflateSync(Buffer.from(data as Uint8Array)));

/**
 * One font holding exactly the glyphs of the given code points that the face has, merged from
 * the package's pieces, as WOFF2 (the page) and TrueType (the mini-game hosts, whose uploads keep
 * `ttf` and drop `woff2`), both under the family `GameFont`. Returns the files and the code
 * points the face lacks.
 */
/** The family named inside the font files. */
export const FONT_FAMILY = 'GameFont';

export async function subsetFont(
  codePoints: number[],
  dir = fontPackageDir(),
): Promise<{ woff2: Buffer; ttf: Buffer; missing: number[] }> {
  await woff2.init();
  const pieces = piecesFor(codePoints, dir);
  if (!pieces.length) throw new Error('the font package has none of the requested characters');
  let merged: Font | null = null;
  const covered = new Set<number>();
  for (const p of pieces) {
    const font = createFont(readFileSync(p.file), {
      type: 'woff',
      subset: p.codes,
      inflate,
      hinting: false,
      kerning: false,
      compound2simple: true,
    });
    const data = font.get();
    // the pieces overlap (the space, some punctuation): keep the first copy of each character
    data.glyf = data.glyf.filter((g, i) => {
      if (!merged && i === 0) return true;
      g.unicode = (g.unicode ?? []).filter((u) => !covered.has(u));
      return g.unicode.length > 0;
    });
    for (const g of data.glyf) for (const u of g.unicode ?? []) covered.add(u);
    if (!merged) merged = font;
    else merged.merge(font, { scale: 1 });
  }
  const missing = codePoints.filter((c) => !covered.has(c));
  // a host's loadFont answers with the family named inside the file
  const name = merged!.get().name;
  name.fontFamily = FONT_FAMILY;
  name.fullName = FONT_FAMILY;
  name.postScriptName = FONT_FAMILY;
  const write = (type: 'woff2' | 'ttf') =>
    Buffer.from(merged!.write({ type, hinting: false, kerning: false }) as ArrayBuffer);
  return { woff2: write('woff2'), ttf: write('ttf'), missing };
}
