import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createFont, woff2 } from 'fonteditor-core';
import { afterEach, describe, expect, it } from 'vitest';
import { COMMON_PUNCTUATION, gameCodePoints, startCodePoints } from './characters';
import { buildFont, fontIsStale } from './index';

let dirs: string[] = [];
function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'font-'));
  dirs.push(root);
  for (const [p, text] of Object.entries(files)) {
    mkdirSync(join(root, p, '..'), { recursive: true });
    writeFileSync(join(root, p), text);
  }
  return root;
}
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

describe('the game font subset', () => {
  it('covers the wide characters of src, content, tools and the host preview, printable ASCII and common punctuation, and nothing else', () => {
    const root = project({
      'src/a.ts': "showTip('观看完整广告才能获得奖励哦');",
      'content/t.json': '{"name":"阿贝尔"}',
      'tools/x.ts': "const s = '罪犯';",
      'simhosts/preview/p.ts': "button('提前关闭');",
      'docs/skip.md': '不要',
    });
    const chars = new Set(gameCodePoints(root).map((c) => String.fromCodePoint(c)));
    for (const ch of '观看完整广告阿贝尔罪犯提前关闭Az09~，。！') expect(chars.has(ch)).toBe(true);
    expect(chars.has('不')).toBe(false);
    expect(chars.size).toBe(
      95 +
        new Set(
          [...'观看完整广告才能获得奖励哦阿贝尔罪犯提前关闭', ...COMMON_PUNCTUATION].filter(
            (c) => c.codePointAt(0)! >= 0x7f,
          ),
        ).size,
    );
  });

  it("cuts the start's face from the texts of the engine, the core, home and the UI alone, with the basics", () => {
    const root = project({
      'src/engine/a.ts': "'加载'",
      'src/game/core/main/b.ts': "'体力'",
      'src/game/meta/home/c.ts': "'开始'",
      'src/game/ui/d.ts': "'观看'",
      'src/game/case/e.ts': "'罪犯'",
      'src/game/meta/map/f.ts': "'星球'",
      'content/g.json': '{"name":"阿贝尔"}',
    });
    const start = new Set(startCodePoints(root).map((c) => String.fromCodePoint(c)));
    const all = new Set(gameCodePoints(root).map((c) => String.fromCodePoint(c)));
    for (const ch of '加载体力开始观看Az09，') expect(start.has(ch)).toBe(true);
    for (const ch of '罪犯星球阿贝尔') {
      expect(start.has(ch)).toBe(false);
      expect(all.has(ch)).toBe(true);
    }
    for (const ch of start) expect(all.has(ch)).toBe(true);
  });

  it('writes the font as WOFF2 and TrueType, named GameFont, with a glyph for every character, and knows when it is stale', async () => {
    const root = project({ 'src/a.ts': "label.string = '星海巡捕';" });
    const out = join(root, 'public/fonts');
    expect(fontIsStale(out, root)).toBe(true);
    const r = await buildFont(out, root);
    expect(r.missing).toBe('');
    const bytes = readFileSync(join(out, 'game.woff2'));
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(r.bytes).toBe(bytes.length);
    await woff2.init();
    const font = createFont(bytes, { type: 'woff2' });
    const mapped = new Set(font.get().glyf.flatMap((g) => g.unicode ?? []));
    for (const ch of '星海巡捕Az，') expect(mapped.has(ch.codePointAt(0)!)).toBe(true);
    // the hosts' packages keep only ttf, and their loadFont answers with the family inside it
    const ttf = readFileSync(join(out, 'game.ttf'));
    expect(ttf.readUInt32BE(0)).toBe(0x00010000);
    const host = createFont(ttf, { type: 'ttf' }).get();
    expect(host.name.fontFamily).toBe('GameFont');
    expect(new Set(host.glyf.flatMap((g) => g.unicode ?? []))).toEqual(mapped);
    const start = createFont(readFileSync(join(out, 'game.start.woff2')), { type: 'woff2' }).get();
    expect(new Set(start.glyf.flatMap((g) => g.unicode ?? [])).has('A'.codePointAt(0)!)).toBe(true);
    expect(fontIsStale(out, root)).toBe(false);
    rmSync(join(out, 'game.ttf'));
    expect(fontIsStale(out, root)).toBe(true);
    await buildFont(out, root);
    writeFileSync(join(root, 'src/b.ts'), "const t = '监狱';");
    expect(fontIsStale(out, root)).toBe(true);
    await buildFont(out, root);
    // a text moved into home's code: the whole face is the same, the start's is not
    mkdirSync(join(root, 'src/game/meta/home'), { recursive: true });
    writeFileSync(join(root, 'src/game/meta/home/c.ts'), "const t = '监狱';");
    expect(fontIsStale(out, root)).toBe(true);
  });
});
