import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { unusedExports } from './unusedExports';

function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'xh-exports-'));
  const all = {
    'tsconfig.json': JSON.stringify({
      compilerOptions: { target: 'ES2022', module: 'ESNext', moduleResolution: 'Bundler', noEmit: true },
      include: ['.'],
    }),
    ...files,
  };
  for (const [name, text] of Object.entries(all)) {
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

describe('unused exports', () => {
  it('are the ones nothing refers to, a re-export and their own declaration not counting', () => {
    const root = project({
      'a.ts': [
        'export const imported = 1;',
        'export const usedHere = 2;',
        'export function dead(): void {}',
        'export const loadedLater = 3;',
        'export const forTests = 4;',
        'export type Unread = number;',
        'export const picked = { usedHere };',
      ].join('\n'),
      'b.ts': [
        "import { imported, picked } from './a';",
        "export { dead as again } from './a';",
        'export async function load(): Promise<number> {',
        "  const { loadedLater } = await import('./a');",
        '  return imported + loadedLater + picked.usedHere;',
        '}',
      ].join('\n'),
      'index.ts': "export * from './a';\nexport * from './b';",
      'a.test.ts': "import { forTests } from './a';\nexport const fromATest = forTests;",
      '__tests__/helper.ts': 'export const helperNobodyUses = 5;',
    });
    expect(unusedExports(root)).toEqual(['a.ts Unread', 'a.ts dead', 'b.ts load']);
  });
});
