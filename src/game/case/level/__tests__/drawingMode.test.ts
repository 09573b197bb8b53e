import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectLogged } from '../../../../engine/testing/setup';
import { Camera, RenderTexture, Sprite, type Texture } from '../../../../engine';
import { EnumGameStatus, GameStatus } from '../../../core/GameStatus';
import { ServerConfig } from '../../../data/ServerConfig';
import { TUTORIAL_LEVEL } from '../../../meta/home/tutorialLevel';
import { textureRenderUtils } from '../../../ui/snapshot/textureRenderUtils';
import { textureRenderUtils2 } from '../../../ui/snapshot/textureRenderUtils2';
import { DRAW_TEACH_TEXTS } from '../drawing/Type2Prefab';
import { type CasePlayer, lineupAlien, startCase } from './casePlayer';

afterEach(() => {
  vi.restoreAllMocks();
});

// textures are compared by identity: a failing comparison would print their pixel buffers
const canvas = (p: CasePlayer) => p.node('Type2/canvas');
const shownInLineup = (p: CasePlayer): Texture | null =>
  p.node('step2/panel2/draw2').getComponent(Sprite)!.spriteFrame?.texture ?? null;
const upper = (p: CasePlayer) => p.node('Type2/canvas/maskNode/texutre_up').getComponent(Sprite)!;
const lower = (p: CasePlayer) => p.node('Type2/canvas/maskNode/texutre_down').getComponent(Sprite)!;

/** A finger stroke over the drawing, in its own coordinates. */
function stroke(p: CasePlayer, points: [number, number][]): void {
  const c = p.centre(p.node('Type2/canvas/drawRect'));
  const input = p.e.director.input;
  const [first, ...rest] = points.map(([x, y]) => ({ x: c.x + x, y: c.y + y }));
  input.touchStart(1, first.x, first.y);
  p.frames();
  for (const q of rest) {
    input.touchMove(1, q.x, q.y);
    p.frames();
  }
  const last = rest[rest.length - 1] ?? first;
  input.touchEnd(1, last.x, last.y);
  p.frames();
}

async function drawingMode(level = 2): Promise<CasePlayer> {
  const p = await startCase(level, { maxlevel: level });
  p.tap('Type1/draw_btn');
  expect(p.ui.isDrawing()).toBe(true);
  p.frames(15);
  p.tap('CheatPop/all/intocase');
  return p;
}

describe('drawing mode on the level screen', () => {
  it.each([
    { draw_mod: true, shown: true },
    { draw_mod: false, shown: false },
  ])('shows the mode switch exactly when draw_mod is $draw_mod', async ({ draw_mod, shown }) => {
    const p = await startCase(2, {
      beforeEntry: () =>
        ServerConfig.getInstance().init({ gameconfig: { state: true, config: { draw_mod } } }),
    });
    expect(p.node('Type1/draw_btn').active).toBe(shown);
  });

  it('captures through the canvas snapshot components: the pen by "snapshot", the eraser by "snapshot2", each into the lineup', async () => {
    const p = await drawingMode();
    const pen = canvas(p).getComponent(textureRenderUtils)!;
    const eraser = canvas(p).getComponent(textureRenderUtils2)!;
    // the camera looks at the drawing itself, a screen's size around it
    const view = canvas(p).getComponent(Camera)!.viewRect();
    const at = canvas(p).getWorldPosition();
    expect([view.x + view.width / 2, view.y + view.height / 2, view.width, view.height]).toEqual([
      at.x,
      at.y,
      720,
      1280,
    ]);

    p.tap('Type2/tools/color2');
    stroke(p, [
      [-100, 0],
      [100, 0],
    ]);
    const first = pen.getSpriteFrame()!.texture;
    expect(first).toBeInstanceOf(RenderTexture);
    expect([first.width, first.height]).toEqual([720, 1280]);
    expect(upper(p).spriteFrame!.texture).toBe(first);
    expect(shownInLineup(p)).toBe(first);

    p.tap('Type2/tools/eraser');
    stroke(p, [
      [0, 40],
      [0, -40],
    ]);
    const erased = eraser.getSpriteFrame()!.texture;
    expect(erased === first).toBe(false);
    // the pen's component did not answer the eraser's request
    expect(pen.getSpriteFrame()!.texture).toBe(first);
    expect(lower(p).spriteFrame!.texture).toBe(erased);
    expect(upper(p).spriteFrame!.texture).toBe(erased);
    expect(shownInLineup(p)).toBe(erased);

    p.tap('Type2/reset');
    const cleared = pen.getSpriteFrame()!.texture;
    expect(cleared === first || cleared === erased).toBe(false);
    expect(shownInLineup(p)).toBe(cleared);
  });

  it('the portrait hint goes over the outline and into the lineup, upright where the drawing holds it', async () => {
    const p = await drawingMode();
    p.tap('Type2/cheat_btn');
    p.frames(2);
    const cheat = p.node('Type2/canvas/cheat');
    expect(p.node('Type2/canvas/shade').active).toBe(false);
    expect(cheat.children).toHaveLength(1);
    const inPanel = cheat.children[0];
    expect(inPanel.children.map((c) => c.name)).toEqual(['02_1', '02_2', '02_3']);
    expect([inPanel.x, inPanel.y]).toEqual([0, 80]);
    const draw2 = p.node('step2/panel2/draw2');
    expect(p.node('step2/panel2/shade').active).toBe(false);
    const inLineup = draw2.children[0];
    expect(inLineup.children.map((c) => c.name)).toEqual(['02_1', '02_2', '02_3']);
    expect([inLineup.x, inLineup.y, inLineup.scaleY]).toEqual([0, 80, inPanel.scaleY]);
    // the first capture holds the hint too: both lie over the same spot of the lineup's box
    stroke(p, [[0, 0]]);
    expect(draw2.getComponent(Sprite)!.spriteFrame!.texture.width).toBe(720);
  });

  it.each([
    { wrongFirst: false, rounds: 2, select_times: 2 },
    { wrongFirst: true, rounds: 0, select_times: 4 },
  ])(
    'a win after $rounds more rounds, wrong arrest first: $wrongFirst, ends with select_times $select_times',
    async ({ wrongFirst, rounds, select_times }) => {
      // the result screen is not part of this build yet
      expectLogged(/UIEnd/);
      const p = await drawingMode();
      for (let i = 0; i < rounds; i++) p.tap('Type2/next_btn2');
      p.tap('Type2/to_stpe2');
      await p.settle(4);
      expect(p.node('step2/panel2').active).toBe(true);
      const ids = p.ui.lineup.lineupIds();
      const target = p.ui.currentLevel!.target;
      if (wrongFirst) {
        p.tap(
          lineupAlien(
            p,
            ids.findIndex((id) => id !== target),
          ),
        );
        p.tap('step2/arrest_btn');
        expect(p.node('step2/Fail').active).toBe(true);
        p.frames(15);
        p.tap('step2/Fail/all/again');
        await p.settle(2);
      }
      p.tap(lineupAlien(p, ids.indexOf(target)));
      p.tap('step2/arrest_btn');
      await p.settle(2);
      p.frames(50);
      expect(GameStatus.state).toBe(EnumGameStatus.GAMEEND);
      expect(p.ui.lineup.lastResult).toMatchObject({ levelid: 2, win: true, select_times });
    },
  );

  it('in the first level the drawing panel teaches with its own overlays, which a colour choice hides', async () => {
    const p = await startCase(1, { teached: false, record: TUTORIAL_LEVEL });
    p.ui.btn(null, 'changeType');
    // the mode carries over into the next start of the level
    p.ui.init({ ...TUTORIAL_LEVEL });
    await p.settle(6);
    if (p.node('CheatPop').active) p.tap('CheatPop/all/intocase');
    const shown = () => p.node('Type2/Teaches').children.findIndex((c) => c.active);
    expect(DRAW_TEACH_TEXTS.map((_, i) => p.label(`Type2/Teaches/teach${i}/bubble/text`))).toEqual([
      '罪犯描述',
      '| 嫌疑人特征描述',
      '已使用的线索条数——',
      '点击此处选择颜色',
    ]);
    expect(p.node('Type1/Teaches').children.every((c) => !c.active)).toBe(true);
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      p.tap(`Type2/Teaches/teach${i}/ok`);
      seen.push(shown());
    }
    expect(seen).toEqual([0, 1, 2, 3]);
    p.tap('Type2/tools/color0');
    expect(shown()).toBe(-1);
  });
});
