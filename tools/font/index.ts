import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gameCodePoints, startCodePoints } from './characters';
import { subsetFont } from './subset';

/** The file the page loads its text face from, below the served folder. */
export const FONT_FILE = 'game.woff2';
/** The same face as TrueType, for the mini-game packages. */
export const HOST_FONT_FILE = 'game.ttf';
/** The few characters the page's start draws, so its first frames need not wait for the whole face. */
export const START_FONT_FILE = 'game.start.woff2';

const CHAR_LISTS = { 'game.chars.txt': gameCodePoints, 'game.start.chars.txt': startCodePoints };
const listText = (codes: number[]) => String.fromCodePoint(...codes) + '\n';

/**
 * Writes the game's font subset to `outDir` (normally `public/fonts/`): every character of the
 * game's own texts, printable ASCII and common punctuation, cut from the rounded display face;
 * and the start's smaller cut of it. The lists of characters go beside them, so a stale font can
 * be told from a fresh one.
 */
export async function buildFont(
  outDir: string,
  root = process.cwd(),
): Promise<{ bytes: number; startBytes: number; characters: number; missing: string }> {
  const codes = gameCodePoints(root);
  const { woff2, ttf, missing } = await subsetFont(codes);
  const start = await subsetFont(startCodePoints(root));
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, FONT_FILE), woff2);
  writeFileSync(join(outDir, HOST_FONT_FILE), ttf);
  writeFileSync(join(outDir, START_FONT_FILE), start.woff2);
  for (const [file, of] of Object.entries(CHAR_LISTS)) writeFileSync(join(outDir, file), listText(of(root)));
  return {
    bytes: woff2.length,
    startBytes: start.woff2.length,
    characters: codes.length,
    missing: String.fromCodePoint(...missing),
  };
}

/** Whether the font in `outDir` is missing or was cut for other characters than the game's texts hold now. */
export function fontIsStale(outDir: string, root = process.cwd()): boolean {
  if ([FONT_FILE, HOST_FONT_FILE, START_FONT_FILE].some((f) => !existsSync(join(outDir, f)))) return true;
  return Object.entries(CHAR_LISTS).some(([file, of]) => {
    const list = join(outDir, file);
    return !existsSync(list) || readFileSync(list, 'utf8') !== listText(of(root));
  });
}

if (import.meta.url === pathToFileURL(resolve(process.argv[1] ?? '')).href) {
  const args = process.argv.slice(2);
  const out = resolve(args.find((a) => !a.startsWith('--')) ?? 'public/fonts');
  if (args.includes('--if-stale') && !fontIsStale(out)) process.exit(0);
  const r = await buildFont(out);
  console.log(
    `font: ${r.characters} characters, ${r.bytes} bytes → ${join(out, FONT_FILE)}; the start's ${r.startBytes} bytes`,
  );
  if (r.missing.trim()) console.log(`font: not in the face: ${r.missing}`);
}
