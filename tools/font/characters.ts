import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';

/** Punctuation the game may show even where no text of it is written yet. */
export const COMMON_PUNCTUATION = '，。！？：；、“”‘’（）《》【】～~…—·「」『』－＋×÷％　';

const TEXT_FILES = new Set(['.ts', '.tsx', '.js', '.mjs', '.json', '.md', '.txt', '.csv', '.html']);
const SKIP_DIRS = new Set(['node_modules', 'dist', '.git', '.cache']);

/** Ideographs, kana, Hangul, full-width forms and CJK punctuation. */
const WIDE =
  /[\u2E80-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u3000-\u303F\u2010-\u2027\u00B7\u00D7\u00F7]/u;

function* textFiles(dir: string): Generator<string> {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return;
  }
  for (const name of names.sort()) {
    if (SKIP_DIRS.has(name)) continue;
    const p = join(dir, name);
    const st = statSync(p);
    if (st.isDirectory()) yield* textFiles(p);
    else if (TEXT_FILES.has(extname(name))) yield p;
  }
}

/** The wide characters written anywhere in the given folders' text files. */
export function wideCharactersIn(dirs: string[]): Set<string> {
  const out = new Set<string>();
  for (const d of dirs) {
    for (const file of textFiles(d)) {
      for (const ch of readFileSync(file, 'utf8')) if (WIDE.test(ch)) out.add(ch);
    }
  }
  return out;
}

/**
 * The folders whose texts the loading screen, the top bar, the home screen and its popups and
 * tips draw: the page waits only for their characters before the first frame, and fetches the
 * whole face after home.
 */
export const START_TEXT_DIRS = ['src/engine', 'src/game/core', 'src/game/meta/home', 'src/game/ui'];

function withBasics(chars: Set<string>): number[] {
  for (let c = 0x20; c < 0x7f; c++) chars.add(String.fromCodePoint(c));
  for (const ch of COMMON_PUNCTUATION) chars.add(ch);
  return [...chars].map((c) => c.codePointAt(0)!).sort((a, b) => a - b);
}

/** Code points the shipped font must cover: printable ASCII, common punctuation and every wide character of the game's texts and the host preview's. */
export function gameCodePoints(root: string): number[] {
  // simhosts: the host preview draws its panel and ad overlays in the game's font too
  return withBasics(wideCharactersIn(['src', 'content', 'tools', 'simhosts'].map((d) => join(root, d))));
}

/** Code points of the small face the page starts with: the basics and the texts of `START_TEXT_DIRS`. */
export function startCodePoints(root: string): number[] {
  return withBasics(wideCharactersIn(START_TEXT_DIRS.map((d) => join(root, d))));
}
