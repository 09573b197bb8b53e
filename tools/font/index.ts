import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gameCodePoints } from './characters';
import { subsetFont } from './subset';

/** The file the page loads its text face from, below the served folder. */
export const FONT_FILE = 'game.woff2';
/** The same face as TrueType, for the mini-game packages. */
export const HOST_FONT_FILE = 'game.ttf';

/**
 * Writes the game's font subset to `outDir` (normally `public/fonts/`): every character of the
 * game's own texts, printable ASCII and common punctuation, cut from the rounded display face.
 * The list of characters goes beside it, so a stale font can be told from a fresh one.
 */
export async function buildFont(
  outDir: string,
  root = process.cwd(),
): Promise<{ bytes: number; characters: number; missing: string }> {
  const codes = gameCodePoints(root);
  const { woff2, ttf, missing } = await subsetFont(codes);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, FONT_FILE), woff2);
  writeFileSync(join(outDir, HOST_FONT_FILE), ttf);
  writeFileSync(join(outDir, 'game.chars.txt'), String.fromCodePoint(...codes) + '\n');
  return { bytes: woff2.length, characters: codes.length, missing: String.fromCodePoint(...missing) };
}

/** Whether the font in `outDir` is missing or was cut for other characters than the game's texts hold now. */
export function fontIsStale(outDir: string, root = process.cwd()): boolean {
  const list = join(outDir, 'game.chars.txt');
  if (!existsSync(join(outDir, FONT_FILE)) || !existsSync(join(outDir, HOST_FONT_FILE)) || !existsSync(list))
    return true;
  return readFileSync(list, 'utf8') !== String.fromCodePoint(...gameCodePoints(root)) + '\n';
}

if (import.meta.url === pathToFileURL(resolve(process.argv[1] ?? '')).href) {
  const args = process.argv.slice(2);
  const out = resolve(args.find((a) => !a.startsWith('--')) ?? 'public/fonts');
  if (args.includes('--if-stale') && !fontIsStale(out)) process.exit(0);
  const r = await buildFont(out);
  console.log(`font: ${r.characters} characters, ${r.bytes} bytes → ${join(out, FONT_FILE)}`);
  if (r.missing.trim()) console.log(`font: not in the face: ${r.missing}`);
}
