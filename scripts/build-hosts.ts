/**
 * One package per host, in the layout each host expects:
 *
 *   dist/hosts/<host>/   game entry script, the host's game configuration, project file, res/, fonts/
 *
 * The mini-game hosts run `game.js` (one classic script, no page); the Android app loads the
 * browser build in its web view. `npx tsx scripts/build-hosts.ts [host …]` builds the named ones
 * (all when none is named) and prints each package's size against the hosts' 4 MB limit.
 */
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
export const MAIN_PACKAGE_LIMIT = 4 * 1024 * 1024;

interface HostPackage {
  /** Build setting (`VITE_PLATFORM_TYPE`). */
  platform: string;
  /** What the host runs: the script of a mini-game, or the page of the app's web view. */
  kind: 'script' | 'page';
  /** Extra files of the host's package layout. */
  files: (name: string) => Record<string, unknown>;
}

const portrait = { deviceOrientation: 'portrait', showStatusBar: false, networkTimeout: { request: 10000 } };
const project = (name: string, compileType: string) => ({
  description: '星海巡捕',
  projectname: name,
  compileType,
  setting: { es6: true, minified: true },
});

export const HOSTS: Record<string, HostPackage> = {
  wx: {
    platform: 'WXGame',
    kind: 'script',
    files: (n) => ({ 'game.json': portrait, 'project.config.json': project(n, 'game') }),
  },
  tt: {
    platform: 'TTGame',
    kind: 'script',
    files: (n) => ({ 'game.json': portrait, 'project.config.json': project(n, 'game') }),
  },
  qq: {
    platform: 'QQGame',
    kind: 'script',
    files: (n) => ({ 'game.json': portrait, 'project.config.json': project(n, 'game') }),
  },
  ks: { platform: 'KWaiGame', kind: 'script', files: () => ({ 'game.json': portrait }) },
  oppo: {
    platform: 'OPPOGame',
    kind: 'script',
    files: () => ({ 'manifest.json': quickGameManifest('com.xinghai.xunbu.nearme.gamecenter', 1076) }),
  },
  vivo: {
    platform: 'VIVOGame',
    kind: 'script',
    files: () => ({ 'manifest.json': quickGameManifest('com.xinghai.xunbu.vivominigame', 1051) }),
  },
  android: { platform: 'ANDROIDOPPO', kind: 'page', files: () => ({}) },
};

function quickGameManifest(pkg: string, minPlatformVersion: number) {
  return {
    package: pkg,
    name: '星海巡捕',
    versionName: '1.0.0',
    versionCode: 1,
    minPlatformVersion,
    orientation: 'portrait',
    icon: '/res/texture/ui.png',
    config: { logLevel: 'off' },
  };
}

function folderBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir)) {
    const p = join(dir, entry);
    const s = statSync(p);
    total += s.isDirectory() ? folderBytes(p) : s.size;
  }
  return total;
}

/** Builds one host's package; returns its folder and size in bytes. */
export async function buildHost(
  name: string,
  outRoot = join(ROOT, 'dist/hosts'),
): Promise<{ dir: string; bytes: number }> {
  const host = HOSTS[name];
  if (!host) throw new Error(`unknown host "${name}"; one of ${Object.keys(HOSTS).join(', ')}`);
  const dir = join(outRoot, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  process.env.VITE_PLATFORM_TYPE = host.platform;
  if (host.kind === 'page') {
    await build({ root: ROOT, logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  } else {
    await build({
      root: ROOT,
      logLevel: 'warn',
      publicDir: false,
      build: {
        outDir: dir,
        emptyOutDir: false,
        target: 'es2020',
        lib: {
          entry: join(ROOT, 'src/minigame/main.ts'),
          formats: ['iife'],
          name: 'XinghaiGame',
          fileName: () => 'game.js',
        },
        // one classic script: a host runs it with no import(), so the screens fetched after
        // home on the page are carried inline here
        rolldownOptions: { output: { keepNames: true, codeSplitting: false } },
      },
    });
    cpSync(join(ROOT, 'public/res'), join(dir, 'res'), { recursive: true });
    if (existsSync(join(ROOT, 'public/fonts')))
      cpSync(join(ROOT, 'public/fonts'), join(dir, 'fonts'), { recursive: true });
    for (const [file, body] of Object.entries(host.files(name)))
      writeFileSync(join(dir, file), JSON.stringify(body, null, 2));
  }
  delete process.env.VITE_PLATFORM_TYPE;
  return { dir, bytes: folderBytes(dir) };
}

async function main(): Promise<void> {
  const names = process.argv.slice(2).length ? process.argv.slice(2) : Object.keys(HOSTS);
  for (const name of names) {
    const { dir, bytes } = await buildHost(name);
    const mb = (bytes / 1024 / 1024).toFixed(2);
    const fits = bytes <= MAIN_PACKAGE_LIMIT ? 'fits' : 'OVER';
    console.log(`${name.padEnd(8)} ${mb} MB  (${fits} the 4 MB main package)  ${dir}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
