/**
 * Which host adapters a build carries. Development and test builds keep every one (the host
 * preview switches between them); a production build carries only the adapter of its build's
 * host kind (`VITE_PLATFORM_TYPE`), and the page's build, whose kind is the Android app, none.
 */
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { HOST_TABLE, type PlatformName } from '../src/game/platform/hostTable.ts';

const ROOT = resolve(import.meta.dirname, '..');
export const ADAPTERS_MODULE = resolve(ROOT, 'src/game/platform/hosts/index.ts');

/** The registration module of a build for `kind`: its adapter alone, or none. */
export function adaptersModule(kind: string | undefined): string {
  const adapter = kind && Object.hasOwn(HOST_TABLE, kind) ? HOST_TABLE[kind as PlatformName].adapter : null;
  const lines = ["import { MiniPlatform } from '../MiniPlatform';"];
  if (adapter) lines.push(`import { ${adapter.name} } from './${adapter.folder}/${adapter.name}';`);
  lines.push(
    'export function registerHostAdapters() {',
    adapter ? `  MiniPlatform.registerAdapter('${adapter.name}', ${adapter.name});` : '',
    '}',
  );
  return lines.join('\n');
}

/** A Vite plugin that narrows a production build to its own host's adapter. */
export function hostAdapters(): Plugin {
  let narrow = false;
  let kind: string | undefined;
  return {
    name: 'host-adapters',
    enforce: 'pre',
    configResolved(config) {
      narrow = config.command === 'build' && config.mode === 'production';
      // the same setting the bundle reads, from the environment or an env file
      kind = (config.env.VITE_PLATFORM_TYPE as string | undefined)?.trim();
    },
    load(id) {
      if (!narrow || id.split('?')[0] !== ADAPTERS_MODULE) return null;
      return adaptersModule(kind);
    },
  };
}
