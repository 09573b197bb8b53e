import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Label, type Node } from '../../engine';
import { FileSource } from '../../engine/testing/FileSource';
import { startGame } from '../boot';
import { EnumGameStatus, GameStatus } from '../core/GameStatus';
import { GameUser } from '../data/GameUser';
import { PROFILE_FIELDS } from '../data/profileFields';
import { ServerConfig } from '../data/ServerConfig';
import type { TestEngine } from '../../engine/testing/TestEngine';
import { freshGame } from '../testing/freshGame';
import { UIManager } from '../ui/framework/UIManager';
import { UILucky } from '../ui/popups/UILucky';

/** Texts a damaged, foreign or older store could hold. */
const storedText = fc.oneof(
  fc.string(),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.constantFrom(
    'true',
    'false',
    'null',
    '',
    '[]',
    '{}',
    'NaN',
    '-1',
    '1e999',
    '[{"Name":1}]',
    '{"Level":"x"}',
  ),
  fc.integer().map(String),
);

const KEYS = [...PROFILE_FIELDS.map((f) => 'test1' + f.key), 'serverdata', 'public_noticeID'];

/** A remote configuration of the right outline, with members missing, of the wrong type, or huge. */
const member = fc.oneof(
  fc.boolean(),
  fc.constantFrom(0, 1, 2, -1, '1', 'true', 'false', '', null, [], {}, 'x'.repeat(20000)),
  fc.jsonValue(),
);
const remoteConfig = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      gameconfig: fc.oneof(
        member,
        fc.record(
          {
            state: member,
            config: fc.dictionary(
              fc.constantFrom('coloring', 'strength_full', 'draw_mod', 'public_noticeEnable'),
              member,
            ),
          },
          { requiredKeys: [] },
        ),
      ),
      topapp: member,
      video: member,
      public_video: member,
      public_video2: member,
    },
    { requiredKeys: [] },
  ),
);

async function bootWith(stored: Record<string, string>): Promise<{ scene: Node; e: TestEngine }> {
  const e = freshGame({ source: new FileSource('public/res') });
  for (const [k, v] of Object.entries(stored)) e.storage.setItem(k, v);
  const scene = await startGame(e.director);
  for (let i = 0; i < 60 && GameStatus.state !== EnumGameStatus.HOME; i++) {
    e.advance(0.1);
    await e.settle();
  }
  e.advance(0.5);
  await e.settle();
  return { scene, e };
}

const label = (scene: Node, path: string) => scene.getChildByPath(path)?.getComponent(Label)?.string ?? '';

describe('whatever the store holds', () => {
  // a count past the exact integers would print as "1e+21" on the top bar
  it.each(['1e+21', '-1e+300', '9007199254740993'])(
    'a stored coin count of %s stays a readable count',
    async (text) => {
      const { scene } = await bootWith({ test1_money: text });
      const money = GameUser.getInstance().money;
      expect(Number.isSafeInteger(money)).toBe(true);
      expect(label(scene, 'Canvas/Top/Coin/coin')).toMatch(/^\d+$/);
    },
  );

  it('the game boots to its home screen with a profile of the right types and a readable top bar', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.dictionary(fc.constantFrom(...KEYS), storedText, { maxKeys: KEYS.length }),
        async (stored) => {
          const { scene } = await bootWith(stored);
          expect(GameStatus.state).toBe(EnumGameStatus.HOME);
          expect(UIManager.getInstance().shownScreens()).toContain('UILogin');
          const u = GameUser.getInstance();
          expect(label(scene, 'Canvas/Top/Tili/tili_label')).toBe(`${u.tili}/${u.tili_max}`);
          expect(label(scene, 'Canvas/Top/Coin/coin')).toMatch(/^\d+$/);
          expect(label(scene, 'Canvas/Top/Starts/starts')).toMatch(/^\d+$/);
        },
      ),
      { numRuns: 100 },
    );
  }, 60_000);

  it('fresh remote configurations of any shape leave the switches readable and the home screen working', async () => {
    const { scene, e } = await bootWith({});
    fc.assert(
      fc.property(remoteConfig, (data) => {
        const config = ServerConfig.getInstance();
        config.init(data);
        for (const name of ['coloring', 'strength_full', 'draw_mod', 'public_noticeEnable'])
          expect(typeof config.switchOn(name)).toBe('boolean');
      }),
      { numRuns: 300 },
    );
    expect(GameStatus.state).toBe(EnumGameStatus.HOME);
    // the home screen still answers: with the all-day stamina offer of a new profile closed, settings open
    UIManager.getInstance().closeUI(UILucky);
    e.advance(0.5);
    const p = findNode(scene, 'settings')!.getWorldPosition();
    e.tap(p.x, p.y);
    e.advance(0.5);
    await e.settle();
    e.advance(0.5);
    expect(UIManager.getInstance().shownScreens()).toContain('UISettings');
  });
});

function findNode(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const hit = findNode(c, name);
    if (hit) return hit;
  }
  return null;
}
