/**
 * The configuration files each host's tool expects beside a package's script, written from the
 * hosts' documentation. Deployment values (app ids, package names) come from the build
 * environment, with placeholders of the right form.
 */

import { hostNamed } from '../../src/game/platform/hostTable';

type Env = Partial<Record<string, string>>;

const setting = (env: Env, name: string, placeholder: string) => env[name]?.trim() || placeholder;

/** The game's name on every host (the quick games show at most six characters). */
export const GAME_NAME = '星海巡捕';
/** The quick games' desktop icon: a square PNG of this many pixels. */
export const ICON_SIZE = 192;
export const ICON_FILE = 'icon.png';

/**
 * A `versionCode` from the project's version: it must grow with every upload the stores take,
 * so each part of "major.minor.patch" gets two decimal places ("1.2.3" is 10203).
 */
export function versionCode(version: string): number {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m) throw new Error(`version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = m.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) throw new Error(`version "${version}": minor and patch stay below 100`);
  const code = major * 10000 + minor * 100 + patch;
  if (code < 1) throw new Error(`version "${version}" gives no positive versionCode`);
  return code;
}

/** WeChat's, QQ's and Douyin's devtools: a game project with its app id. */
function projectConfig(appid: string) {
  return {
    appid,
    compileType: 'game',
    projectname: 'xinghai-xunbu',
    description: GAME_NAME,
    setting: { es6: true, minified: true, urlCheck: true },
  };
}

/** `game.json` of the mini-game hosts: portrait, no status bar. */
const gameJson = { deviceOrientation: 'portrait', showStatusBar: false, networkTimeout: { request: 10000 } };

/** OPPO's and vivo's `manifest.json`: a game, its package, version, platform floor, icon and orientation. */
function quickGameManifest(
  pkg: string,
  version: string,
  minPlatformVersion: number,
  orientation: Record<string, string>,
) {
  return {
    package: pkg,
    name: GAME_NAME,
    icon: `/${ICON_FILE}`,
    versionName: version,
    versionCode: versionCode(version),
    minPlatformVersion,
    type: 'game',
    ...orientation,
    config: { logLevel: 'off' },
  };
}

export interface PackageLayout {
  /** The entry script's name, as the host's tool looks for it. */
  entry: string;
  /** Files beside it, by name. */
  files: Record<string, unknown>;
  /** Whether the package carries the square icon. */
  icon: boolean;
}

/**
 * Each mini-game host's package layout for a project version and build environment: the entry
 * script the host table names, and the configuration files written here.
 */
export function packageLayout(host: string, version: string, env: Env = process.env): PackageLayout {
  const layout = hostNamed(host)?.host.package;
  if (layout?.kind !== 'script') throw new Error(`no mini-game package layout for "${host}"`);
  return { entry: layout.entry, ...configFiles(host, version, env) };
}

function configFiles(host: string, version: string, env: Env): Omit<PackageLayout, 'entry'> {
  switch (host) {
    case 'wx':
      return {
        files: {
          'game.json': gameJson,
          'project.config.json': projectConfig(setting(env, 'VITE_APPID_WX', 'wx' + '0'.repeat(16))),
        },
        icon: false,
      };
    case 'qq':
      return {
        files: {
          'game.json': gameJson,
          'project.config.json': projectConfig(setting(env, 'VITE_APPID_QQ', '1000000000')),
        },
        icon: false,
      };
    case 'tt':
      return {
        files: {
          'game.json': gameJson,
          'project.config.json': projectConfig(setting(env, 'VITE_APPID_TT', 'tt' + '0'.repeat(16))),
        },
        icon: false,
      };
    case 'ks':
      // Kuaishou's devtool reads its own project file, in the shape of WeChat's
      return {
        files: {
          'game.json': gameJson,
          'project.ks.json': projectConfig(setting(env, 'VITE_APPID_KS', 'ks' + '0'.repeat(18))),
        },
        icon: false,
      };
    case 'oppo':
      // OPPO's orientation field is `orientation`
      return {
        files: {
          'manifest.json': quickGameManifest(
            setting(env, 'VITE_PACKAGE_OPPO', 'com.xinghai.xunbu.nearme.gamecenter'),
            version,
            1076,
            { orientation: 'portrait' },
          ),
        },
        icon: true,
      };
    case 'vivo':
      // vivo's orientation field is `deviceOrientation`
      return {
        files: {
          'manifest.json': quickGameManifest(
            setting(env, 'VITE_PACKAGE_VIVO', 'com.xinghai.xunbu.vivominigame'),
            version,
            1051,
            { deviceOrientation: 'portrait' },
          ),
        },
        icon: true,
      };
    default:
      throw new Error(`no mini-game package layout for "${host}"`);
  }
}
