import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { inflateSync } from 'node:zlib';
import { createFont } from 'fonteditor-core';
import { fontPackageDir } from './subset';

/** The title the page's splash shows before any script or font has arrived. */
export const SPLASH_TITLE = '星海巡捕';

/** Design units per em of the outline: a tenth of the face's, kept to one decimal. */
const UNITS_PER_EM = 100;

export interface Point {
  x: number;
  y: number;
  onCurve?: boolean;
}

const inflate = (data: number[] | Uint8Array) => Array.from(inflateSync(Buffer.from(data as Uint8Array)));

function pieceOf(code: number, dir: string): string {
  const ranges = JSON.parse(readFileSync(join(dir, 'unicode.json'), 'utf8')) as Record<string, string>;
  for (const [key, spec] of Object.entries(ranges)) {
    const hit = spec.split(',').some((part) => {
      const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
      const lo = parseInt(a, 16);
      return code >= lo && code <= (b ? parseInt(b, 16) : lo);
    });
    if (hit) return join(dir, 'files', `zcool-kuaile-${key.replace(/^\[(.*)\]$/, '$1')}-400-normal.woff`);
  }
  throw new Error(`the face has no ${String.fromCodePoint(code)}`);
}

/** One TrueType contour (quadratic, with off-curve control points) as SVG path commands. */
export function contourPath(points: Point[], at: (p: Point) => string): string {
  const n = points.length;
  const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, onCurve: true });
  // start on a point on the curve: the first one, or between two control points
  let first = points.findIndex((p) => p.onCurve);
  const start = first >= 0 ? points[first] : mid(points[0], points[1]);
  if (first < 0) first = 0;
  let out = `M${at(start)}`;
  for (let k = 1; k <= n; k++) {
    const p = points[(first + k) % n];
    if (p.onCurve) {
      out += `L${at(p)}`;
      continue;
    }
    const next = points[(first + k + 1) % n];
    const end = next.onCurve ? next : mid(p, next);
    out += `Q${at(p)} ${at(end)}`;
    if (next.onCurve) k++;
  }
  return out + 'Z';
}

/**
 * The title's outlines from the game's display face, as one SVG path in a box of
 * `width` × `height` (y down, baseline at the face's ascent), so the splash shows the title in
 * the game's face on a machine with no Chinese font and before the font file has arrived.
 */
export function splashTitlePath(
  text = SPLASH_TITLE,
  dir = fontPackageDir(),
): { d: string; width: number; height: number } {
  let d = '';
  let x = 0;
  let height = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    const data = createFont(readFileSync(pieceOf(code, dir)), {
      type: 'woff',
      subset: [code],
      inflate,
      hinting: false,
      compound2simple: true,
    }).get();
    const scale = UNITS_PER_EM / data.head.unitsPerEm;
    const ascent = data.hhea.ascent * scale;
    height = (data.hhea.ascent - data.hhea.descent) * scale;
    const glyph = data.glyf.find((g) => g.unicode?.includes(code));
    if (!glyph) throw new Error(`the face has no outline for ${ch}`);
    const num = (v: number) => String(Math.round(v * 10) / 10);
    const at = (p: Point) => `${num(x + p.x * scale)} ${num(ascent - p.y * scale)}`;
    for (const c of glyph.contours ?? []) if (c.length > 1) d += contourPath(c, at);
    x += glyph.advanceWidth! * scale;
  }
  return { d, width: Math.ceil(x), height: Math.ceil(height) };
}

const BEGIN = '<!-- splash title: npx tsx tools/font/splashTitle.ts -->';

/** The page with its splash title written from the face again, laid out as Prettier keeps it. */
export function withSplashTitle(html: string): string {
  const at = html.indexOf(BEGIN);
  const close = html.indexOf('</svg>', at);
  if (at < 0 || close < 0) throw new Error('index.html has no splash title after its marker');
  const indent = /\n(\s*)$/.exec(html.slice(0, at))?.[1] ?? '';
  const { d, width, height } = splashTitlePath();
  const svg = [
    `<svg id="splash-title" viewBox="0 0 ${width} ${height}">`,
    `  <path`,
    `    d="${d}"`,
    `  />`,
    `</svg>`,
  ].join('\n' + indent);
  return html.slice(0, at + BEGIN.length) + '\n' + indent + svg + html.slice(close + '</svg>'.length);
}

if (import.meta.url === pathToFileURL(resolve(process.argv[1] ?? '')).href) {
  const page = resolve('index.html');
  writeFileSync(page, withSplashTitle(readFileSync(page, 'utf8')));
  console.log(`splash title: ${SPLASH_TITLE} → ${page}`);
}
