import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function importErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe("the game's layers", () => {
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
      'the facade importing a host adapter',
      'src/game/platform/Bad.ts',
      "import { Wx_Mini } from './hosts/wx/Wx_Mini';",
    ],
    [
      'a feature importing a host simulator',
      'src/game/meta/home/Bad.ts',
      "import { fakeWx } from '../../../../hosts/wx';",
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
  ])('allows %s', async (_, file, code) => {
    expect(await importErrors(file, `${code}\nexport {};\n`)).toEqual([]);
  });
});
