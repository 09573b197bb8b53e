import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// the lint configuration is plain JavaScript without types
const { APP_FILES, GAME_LAYERS } = (await import(pathToFileURL(resolve('eslint.config.js')).href)) as {
  APP_FILES: string[];
  GAME_LAYERS: string[][];
};

const eslint = new ESLint({ cwd: process.cwd() });

async function importErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages
    .filter(
      (m) => m.ruleId === 'no-restricted-imports' || m.ruleId === '@typescript-eslint/no-restricted-imports',
    )
    .map((m) => m.message);
}

describe("the game's layers", () => {
  it('cover every folder and file of the game: each folder is a layer or holds test helpers, each file puts the game together', () => {
    const entries = readdirSync('src/game', { withFileTypes: true });
    const folders = entries.filter((e) => e.isDirectory()).map((e) => e.name);
    const files = entries.filter((e) => e.isFile()).map((e) => e.name.replace(/\.ts$/, ''));
    expect(folders.sort()).toEqual([...GAME_LAYERS.flat(), 'testing', '__tests__'].sort());
    expect(files.sort()).toEqual([...APP_FILES].sort());
  });

  it.each([
    [
      'data reaching up into core',
      'src/game/data/Bad.ts',
      "import { GameStatus } from '../core/GameStatus';",
    ],
    [
      'ui reaching up into core',
      'src/game/ui/framework/Bad.ts',
      "import { GameStatus } from '../../core/GameStatus';",
    ],
    [
      'the event hub reaching up into data',
      'src/game/events/Bad.ts',
      "import { GameUser } from '../data/GameUser';",
    ],
    [
      'platform reaching up into ui',
      'src/game/platform/Bad.ts',
      "import { UIManager } from '../ui/framework/UIManager';",
    ],
    [
      'core reaching up into a feature',
      'src/game/core/Bad.ts',
      "import { UILogin } from '../meta/home/UILogin';",
    ],
    ['a layer importing the boot', 'src/game/ui/Bad.ts', "import { startGame } from '../boot';"],
    [
      'the top layer importing the boot',
      'src/game/meta/map/Bad.ts',
      "import { startGame } from '../../boot';",
    ],
    [
      "a feature's test helper importing the boot",
      'src/game/meta/testing/Bad.ts',
      "import { startGame } from '../../boot';",
    ],
    [
      "a layer's test helper reaching up",
      'src/game/data/testing/Bad.ts',
      "import { GameStatus } from '../../core/GameStatus';",
    ],
    [
      'game code importing a test helper',
      'src/game/case/level/Bad.ts',
      "import { freshGame } from '../../testing/freshGame';",
    ],
    [
      'engine code importing the test engine',
      'src/engine/time/Bad.ts',
      "import { TestEngine } from '../testing/TestEngine';",
    ],
    ['the renderer importing a test', 'src/engine/render/Bad.ts', "import { x } from './__tests__/shared';"],
    [
      'a simulator importing test helpers',
      'simhosts/wx/Bad.ts',
      "import { bootOnHost } from '../testing/harness';",
    ],
    [
      'a simulator running game code',
      'simhosts/wx/Bad.ts',
      "import { GameUser } from '../../src/game/data/GameUser';",
    ],
    ['a simulator running engine code', 'simhosts/common/Bad.ts', "import { Node } from '../../src/engine';"],
    [
      'the facade importing a host adapter',
      'src/game/platform/Bad.ts',
      "import { Wx_Mini } from './hosts/wx/Wx_Mini';",
    ],
    [
      'a feature importing a host simulator',
      'src/game/meta/home/Bad.ts',
      "import { fakeWx } from '../../../../simhosts/wx';",
    ],
  ])('refuses %s', async (_, file, code) => {
    expect(await importErrors(file, `${code}\nexport {};\n`)).not.toEqual([]);
  });

  it.each([
    [
      'a feature using core, ui and data',
      'src/game/meta/home/Ok.ts',
      "import { GameStatus } from '../../core/GameStatus';\nimport { GameUser } from '../../data/GameUser';",
    ],
    [
      'data using the event hub and the platform',
      'src/game/data/Ok.ts',
      "import { EventCenter } from '../events/EventCenter';\nimport { PageHide } from '../platform/PageHide';",
    ],
    [
      'the adapters index importing an adapter',
      'src/game/platform/hosts/index.ts',
      "import { Wx_Mini } from './wx/Wx_Mini';",
    ],
    ['features using each other', 'src/game/case/result/Ok.ts', "import { UIMain } from '../level/UIMain';"],
    [
      "a feature using the engine's probes, which share a name with the game's",
      'src/game/case/level/Ok.ts',
      "import { registerProbe } from '../../../engine/browser/probes';",
    ],
    [
      "the game's test helpers booting the game",
      'src/game/testing/Ok.ts',
      "import { startGame } from '../boot';\nimport { TestEngine } from '../../engine/testing/TestEngine';",
    ],
    [
      'a test using the helpers',
      'src/game/meta/map/__tests__/Ok.test.ts',
      "import { bootAtHome } from '../../../testing/metaFixture';\nimport { startGame } from '../../../boot';",
    ],
    [
      'a simulator naming game types',
      'simhosts/wx/Ok.ts',
      "import type { ePlatformType } from '../../src/game/platform/ePlatformType';",
    ],
    [
      'a simulator reading the host table',
      'simhosts/wx/Ok.ts',
      "import { HOST_TABLE } from '../../src/game/platform/hostTable';",
    ],
    [
      'a simulator harness booting the game',
      'simhosts/testing/Ok.ts',
      "import { startGame } from '../../src/game/boot';",
    ],
  ])('allows %s', async (_, file, code) => {
    expect(await importErrors(file, `${code}\nexport {};\n`)).toEqual([]);
  });
});
