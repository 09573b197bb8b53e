/**
 * One package per host, in the layout each host expects:
 *
 *   dist/hosts/<host>/   entry script, the host's configuration files (tools/hosts/packageFiles.ts),
 *                        the quick games' icon, res/, fonts/game.ttf
 *
 * The mini-game hosts run the entry script (one classic script, no page); the Android app loads the
 * browser build in its web view. `npx tsx scripts/build-hosts.ts [host …]` builds the named ones
 * (all when none is named) and prints each package's size against the hosts' 4 MB limit.
 */
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { type Plugin, build } from 'vite';
import { namedHosts } from '../src/game/platform/hostTable';
import { writeSquareIcon } from '../tools/hosts/icon';
import { ICON_FILE, ICON_SIZE, packageLayout } from '../tools/hosts/packageFiles';

const ROOT = resolve(import.meta.dirname, '..');
export const MAIN_PACKAGE_LIMIT = 4 * 1024 * 1024;

interface HostPackage {
  /** Build setting (`VITE_PLATFORM_TYPE`). */
  platform: string;
  /** What the host runs: the script of a mini-game, or the page of the app's web view. */
  kind: 'script' | 'page';
}

/** Every host with a package, from the game's host table, by its folder name. */
export const HOSTS: Record<string, HostPackage> = Object.fromEntries(
  namedHosts().flatMap(({ kind, name, host }) =>
    host.package ? [[name, { platform: kind, kind: host.package.kind }]] : [],
  ),
);

const VERSION = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string }).version;

/**
 * Leaves Pixi's page extensions (DOM overlay, DOM events, accessibility) out of a package: one
 * script inlines the chunk Pixi would load on a page, and those parts reach for `document`.
 */
const withoutPageExtensions: Plugin = {
  name: 'without-page-extensions',
  enforce: 'pre',
  resolveId(id, importer) {
    const page = /browserAll\.mjs$/.test(id) && /environment-browser/.test(`${importer ?? ''}/${id}`);
    return page ? '\0no-page-extensions' : null;
  },
  load(id) {
    return id === '\0no-page-extensions' ? 'export {};' : null;
  },
};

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
): Promise<{ dir: string; bytes: number; entry: string }> {
  const host = HOSTS[name];
  if (!host) throw new Error(`unknown host "${name}"; one of ${Object.keys(HOSTS).join(', ')}`);
  const dir = join(outRoot, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  process.env.VITE_PLATFORM_TYPE = host.platform;
  const layout = host.kind === 'script' ? packageLayout(name, VERSION) : null;
  if (!layout) {
    await build({ root: ROOT, logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  } else {
    await build({
      root: ROOT,
      logLevel: 'warn',
      publicDir: false,
      // Pixi's adapter module by itself, for the package's first module (src/minigame/environment.ts)
      resolve: {
        alias: { 'pixi-dom-adapter': join(ROOT, 'node_modules/pixi.js/lib/environment/adapter.mjs') },
      },
      plugins: [withoutPageExtensions],
      build: {
        outDir: dir,
        emptyOutDir: false,
        target: 'es2020',
        lib: {
          entry: join(ROOT, 'src/minigame/main.ts'),
          formats: ['iife'],
          name: 'XinghaiGame',
          fileName: () => layout.entry,
        },
        // one classic script: a host runs it with no import(), so the screens fetched after
        // home on the page are carried inline here
        rolldownOptions: { output: { keepNames: true, codeSplitting: false } },
      },
    });
    cpSync(join(ROOT, 'public/res'), join(dir, 'res'), { recursive: true });
    // TrueType only: the hosts' uploads keep ttf and drop woff2, and loadFont takes ttf
    if (existsSync(join(ROOT, 'public/fonts/game.ttf'))) {
      mkdirSync(join(dir, 'fonts'), { recursive: true });
      cpSync(join(ROOT, 'public/fonts/game.ttf'), join(dir, 'fonts/game.ttf'));
    }
    for (const [file, body] of Object.entries(layout.files))
      writeFileSync(join(dir, file), JSON.stringify(body, null, 2));
    if (layout.icon)
      await writeSquareIcon(join(ROOT, 'public/res/texture/bg_home.png'), join(dir, ICON_FILE), ICON_SIZE);
  }
  delete process.env.VITE_PLATFORM_TYPE;
  return { dir, bytes: folderBytes(dir), entry: layout?.entry ?? 'index.html' };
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
