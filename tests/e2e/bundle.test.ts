import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

const root = resolve(import.meta.dirname, '../..');
const outDir = resolve(root, '.cache/bundle-check');

/** The files a key of the build manifest brings along as it loads: itself and its static imports. */
function staticClosure(
  manifest: Record<string, ManifestChunk>,
  key: string,
  seen = new Set<string>(),
): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const k of manifest[key].imports ?? []) staticClosure(manifest, k, seen);
  return seen;
}

describe('the production bundle', () => {
  let startup = '';
  let later = '';

  beforeAll(async () => {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
      string,
      ManifestChunk
    >;
    const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)!;
    const first = staticClosure(manifest, entry);
    const text = (keys: Iterable<string>) =>
      [...keys].map((k) => readFileSync(join(outDir, manifest[k].file), 'utf8')).join('\n');
    startup = text(first);
    later = text(Object.keys(manifest).filter((k) => !first.has(k)));
  }, 120_000);

  // the bundle keeps class names, so a class that is in it is there by name
  it.each([
    ["Pixi's DOM event system", /\b_?EventSystem\b/],
    ["Pixi's accessibility", /\b_?AccessibilitySystem\b/],
    ['Howler', /\b_?HowlerGlobal\b/],
  ])('starts without %s, which only a chunk never or later fetched carries', (_, code) => {
    expect(startup).not.toMatch(code);
    expect(later).toMatch(code);
  });

  it.each([
    'UIMenu',
    'UIPlane',
    'UIMain',
    'UIEnd',
    'UIJudge',
    'UIJudgePop',
    'UIPrision',
    'fillColor',
    'fillColor2',
    // the Android bridge, fetched only inside the app
    'opposdk',
    'OppoAndroidNative',
  ])('starts without the class %s, which a later chunk carries', (cls) => {
    const defined = new RegExp(`\\b${cls}=class\\b`);
    expect(startup).not.toMatch(defined);
    expect(later).toMatch(defined);
  });

  // the game draws with WebGL alone and loads its pictures itself
  it.each([
    'CanvasGraphicsPipe',
    'CanvasNineSliceSpritePipe',
    'CanvasRendererTextSystem',
    'VideoSource',
    'Spritesheet',
  ])("carries none of Pixi's %s", (cls) =>
    expect(startup + later).not.toMatch(new RegExp(`\\b${cls}=class\\b`)),
  );

  it('starts with the home screen and the loading screen', () => {
    for (const cls of ['UILogin', 'GameMain', 'UILucky'])
      expect(startup).toMatch(new RegExp(`\\b${cls}=class\\b`));
  });
});
