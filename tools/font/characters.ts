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

/** Code points the shipped font must cover: printable ASCII, common punctuation and every wide character of the game's texts and the host preview's. */
export function gameCodePoints(root: string): number[] {
  // hosts: the host preview draws its panel and ad overlays in the game's font too
  const chars = wideCharactersIn(['src', 'content', 'tools', 'simhosts'].map((d) => join(root, d)));
  for (let c = 0x20; c < 0x7f; c++) chars.add(String.fromCodePoint(c));
  for (const ch of COMMON_PUNCTUATION) chars.add(ch);
  return [...chars].map((c) => c.codePointAt(0)!).sort((a, b) => a - b);
}
