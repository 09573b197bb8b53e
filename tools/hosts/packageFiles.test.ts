import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import { writeSquareIcon } from './icon';
import { ICON_FILE, ICON_SIZE, packageLayout, versionCode } from './packageFiles';

/** A field's rule: a type and an optional test of its value. */
type Rule = { type: 'string' | 'number' | 'boolean' | 'object'; ok?: (v: any) => boolean };
type Schema = { required: Record<string, Rule>; optional?: Record<string, Rule> };

/** The fields a file breaks: missing, of the wrong type, failing its test, or unknown to the host. */
function breaks(file: Record<string, unknown>, schema: Schema): string[] {
  const rules = { ...schema.required, ...schema.optional };
  const out: string[] = [];
  for (const key of Object.keys(schema.required)) if (!(key in file)) out.push(`${key}: missing`);
  for (const [key, value] of Object.entries(file)) {
    const rule = rules[key];
    if (!rule) out.push(`${key}: not a field of this file`);
    else if (typeof value !== rule.type || value === null) out.push(`${key}: not a ${rule.type}`);
    else if (rule.ok && !rule.ok(value)) out.push(`${key}: ${JSON.stringify(value)}`);
  }
  return out;
}

const str = (re?: RegExp): Rule => ({ type: 'string', ok: re ? (v) => re.test(v) : undefined });
const oneOf = (...values: string[]): Rule => ({ type: 'string', ok: (v) => values.includes(v) });
const int = (min: number): Rule => ({ type: 'number', ok: (v) => Number.isInteger(v) && v >= min });
const object: Rule = { type: 'object' };

// WeChat, QQ, Douyin and Kuaishou devtools: a game project, the app id of the host's form
const project = (appid: RegExp): Schema => ({
  required: { appid: str(appid), compileType: oneOf('game'), projectname: str(/./) },
  optional: { description: str(), setting: object, libVersion: str() },
});
const GAME_JSON: Schema = {
  required: { deviceOrientation: oneOf('portrait', 'landscape') },
  optional: { showStatusBar: { type: 'boolean' }, networkTimeout: object, subpackages: object },
};
// the quick games' manifest: a reverse-domain package, a name of six characters at most, a
// positive integer version code, a platform floor (OPPO takes 1031 and up), type game
const manifest = (orientation: 'orientation' | 'deviceOrientation'): Schema => ({
  required: {
    package: str(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/),
    name: { type: 'string', ok: (v: string) => [...v].length >= 1 && [...v].length <= 6 },
    icon: str(/^\/.+\.png$/),
    versionName: str(/^\d+(\.\d+)*$/),
    versionCode: int(1),
    minPlatformVersion: int(1031),
    type: oneOf('game'),
    [orientation]: oneOf('portrait', 'landscape'),
    config: { type: 'object', ok: (c) => ['off', 'error', 'warn', 'info', 'log'].includes(c.logLevel) },
  },
  optional: { subpackages: object },
});

const CASES = [
  ['wx', 'game.js', { 'game.json': GAME_JSON, 'project.config.json': project(/^wx[0-9a-f]{16}$/) }],
  ['qq', 'game.js', { 'game.json': GAME_JSON, 'project.config.json': project(/^\d{10}$/) }],
  ['tt', 'game.js', { 'game.json': GAME_JSON, 'project.config.json': project(/^tt[0-9a-z]{16}$/) }],
  ['ks', 'game.js', { 'game.json': GAME_JSON, 'project.ks.json': project(/^ks\d{18}$/) }],
  ['oppo', 'main.js', { 'manifest.json': manifest('orientation') }],
  ['vivo', 'game.js', { 'manifest.json': manifest('deviceOrientation') }],
] as const;

describe('the hosts’ package files', () => {
  it.each(CASES)('%s: entry %s and its files as its tool expects them', (host, entry, schemas) => {
    const layout = packageLayout(host, '0.1.0', {});
    expect(layout.entry).toBe(entry);
    expect(Object.keys(layout.files).sort()).toEqual(Object.keys(schemas).sort());
    for (const [file, schema] of Object.entries(schemas))
      expect({ file, breaks: breaks(layout.files[file] as Record<string, unknown>, schema) }).toEqual({
        file,
        breaks: [],
      });
    expect(layout.icon).toBe(host === 'oppo' || host === 'vivo');
  });

  it('takes app ids and package names from the build environment', () => {
    const env = { VITE_APPID_WX: 'wx0123456789abcdef', VITE_PACKAGE_VIVO: 'com.studio.game.vivominigame' };
    expect(packageLayout('wx', '0.1.0', env).files['project.config.json']).toMatchObject({
      appid: env.VITE_APPID_WX,
    });
    expect(packageLayout('vivo', '0.1.0', env).files['manifest.json']).toMatchObject({
      package: env.VITE_PACKAGE_VIVO,
    });
    // a schema catches a wrong one
    const bad = packageLayout('wx', '0.1.0', { VITE_APPID_WX: 'wx12' }).files['project.config.json'];
    expect(breaks(bad as Record<string, unknown>, project(/^wx[0-9a-f]{16}$/))).toEqual(['appid: "wx12"']);
  });

  it.each([
    ['0.1.0', 100],
    ['0.1.1', 101],
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['1.10.0', 11000],
  ])('version %s has versionCode %i', (version, code) => {
    expect(versionCode(version)).toBe(code);
    expect(packageLayout('oppo', version, {}).files['manifest.json']).toMatchObject({
      versionName: version,
      versionCode: code,
    });
  });

  it('a later version always has a larger versionCode; versions it cannot order are refused', () => {
    const order = ['0.0.1', '0.1.0', '0.1.99', '0.2.0', '0.99.99', '1.0.0', '2.3.4'];
    const codes = order.map(versionCode);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(codes.length);
    for (const bad of ['0.0.0', '1.0', '1.2.3-beta', '1.100.0', '1.0.100'])
      expect(() => versionCode(bad)).toThrow();
  });

  const dir = mkdtempSync(join(tmpdir(), 'icon-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  it('the quick games’ icon is a square PNG of 192 pixels cut from a picture of the game', async () => {
    const out = join(dir, ICON_FILE);
    await writeSquareIcon('public/res/texture/bg_home.png', out, ICON_SIZE);
    const png = PNG.sync.read(readFileSync(out));
    expect([png.width, png.height]).toEqual([192, 192]);
    const colours = new Set<number>();
    for (let i = 0; i < png.data.length; i += 4 * 97) colours.add(png.data.readUInt32BE(i) >>> 8);
    expect(colours.size).toBeGreaterThan(10);
  });
});
