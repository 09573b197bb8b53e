// One minute of the soak's play, through the game's own screens and state machine: a rewarded
// video on the top bar, a level (the lineup, the culprit arrested, the result), the prison, a
// colouring scene, and the rest of the minute at home. Headless on the manual clock and in the
// page on animation frames alike; what differs is the driver.
import type { Node } from '../../src/engine';
import { EnumGameStatus, GameStatus } from '../../src/game/core/GameStatus';
import { GameMain } from '../../src/game/core/main/GameMain';
import { GameUser } from '../../src/game/data/GameUser';
import { JsonManager } from '../../src/game/data/JsonManager';
import { UIManager } from '../../src/game/ui/framework/UIManager';
import { UILucky } from '../../src/game/ui/popups/UILucky';
import { UIMain } from '../../src/game/case/level/UIMain';
import { UIEnd } from '../../src/game/case/result/UIEnd';
import { UIJudgePop } from '../../src/game/case/judge/UIJudgePop';
import { UIPrision } from '../../src/game/case/prison/UIPrision';
import { UILogin } from '../../src/game/meta/home/UILogin';
import { fillColor } from '../../src/game/eggs/egg1/fillColor';
import { fillColor2 } from '../../src/game/eggs/egg2/fillColor2';

export type EggName = 'egg1' | 'egg2';

export interface SoakDriver {
  scene: Node;
  /** Lets `seconds` of play go by. */
  step(seconds: number): Promise<void>;
  /** The clock the minutes are counted on, in seconds. */
  now(): number;
  /** The host plays the next rewarded video to the end. */
  videoEnds(): void;
  /** Where a snapshot renders nothing (headless): hands the scene's painter its picture. */
  answerSnapshot?(egg: EggName): void;
}

/** What one minute really did, so a run that skipped a screen shows it. */
export interface MinutePlayed {
  videoGranted: boolean;
  levelPlayed: boolean;
  resultShown: boolean;
  prisonShown: boolean;
}

/** Every screen the minute visits was there, and its video paid. */
export function playedInFull(m: MinutePlayed): boolean {
  return m.videoGranted && m.levelPlayed && m.resultShown && m.prisonShown;
}

const EGGS = [
  { name: 'egg1', node: 'Egg1', exit: 'exit_egg', of: (n: Node) => n.getComponent(fillColor) },
  { name: 'egg2', node: 'Egg2', exit: 'exit_egg2', of: (n: Node) => n.getComponent(fillColor2) },
] as const;

/** A white pixel with white all around it, near the middle of a painter's buffer. */
function whitePoint(data: Uint8Array, w: number, h: number): { x: number; y: number } | null {
  const white = (x: number, y: number) => {
    const i = 4 * (Math.round(y) * w + Math.round(x));
    return data[i] === 255 && data[i + 1] === 255 && data[i + 2] === 255;
  };
  for (let r = 0; r < Math.max(w, h) / 2; r += 4)
    for (const [x, y] of [
      [w / 2 + r, h / 2],
      [w / 2 - r, h / 2],
      [w / 2, h / 2 + r],
      [w / 2, h / 2 - r],
    ]) {
      if (x < 3 || y < 3 || x >= w - 3 || y >= h - 3) continue;
      if ([-3, 0, 3].every((dx) => [-3, 0, 3].every((dy) => white(x + dx, y + dy))))
        return { x: Math.round(x), y: Math.round(y) };
    }
  return null;
}

/**
 * Readies a booted game for the soak (no tutorial, no start-up popup, both colouring scenes
 * unlocked) and returns its minute. `levels`: how many of the first levels the minutes cycle
 * through; each won adds its prisoner once, so after one cycle the prison stops growing.
 */
export function soakPlay(
  d: SoakDriver,
  levels: number,
): (i: number, opts?: { pad?: boolean }) => Promise<MinutePlayed> {
  const ui = UIManager.getInstance();
  ui.closeUI(UILucky);
  const user = GameUser.getInstance();
  user.teached = true;
  user.SetEggsUnlock('egg1', 2);
  user.SetEggsUnlock('egg2', 2);
  const main = d.scene.getChildByName('Canvas')!.getComponent(GameMain)!;
  const table = JsonManager.getInstance().getJson('LevelsJson')!.LevelArray;
  const step = (s: number) => d.step(s);

  // a colouring scene from the home screen's button: one area filled, finished, restored, left
  const colour = async (i: number) => {
    const egg = EGGS[i % 2];
    ui.getUI(UILogin)?.btn(null, `${egg.name}_enter`);
    await step(1);
    // its first opening loads the scene's pictures and builds it
    const painterOf = () => {
      const host = d.scene.getChildByPath(`Canvas/${egg.node}/renderNode`);
      return host && egg.of(host);
    };
    for (let wait = 0; wait < 20 && !painterOf(); wait++) await step(0.5);
    const painter = painterOf();
    if (!painter) throw new Error(`the scene ${egg.node} did not open`);
    d.answerSnapshot?.(egg.name);
    for (let wait = 0; wait < 10 && !painter.imgData; wait++) await step(0.5);
    const tex = painter.texture;
    if (!painter.imgData || !tex) throw new Error(`the scene ${egg.node} got no picture`);
    const at = whitePoint(painter.imgData, tex.width, tex.height);
    if (!at) throw new Error(`the picture of ${egg.node} has no white area to fill`);
    const k = 4 * (at.y * tex.width + at.x);
    const before = painter.imgData[k + 1];
    painter.StartDraw({ x: at.x + 0.5, y: at.y + 0.5 });
    await step(2);
    if (painter.imgData[k + 1] === before) throw new Error(`a tap on ${egg.node} filled nothing`);
    painter.btn(null, 'finish');
    await step(1);
    painter.btn(null, 'reset');
    await step(1);
    main.btn(null, egg.exit);
    await step(0.5);
  };

  return async (i, opts = {}) => {
    const t0 = d.now();
    // a rewarded video a minute, on the top bar
    d.videoEnds();
    const topUp = i % 2 ? 'addmoney' : 'addtili';
    // stamina at its cap takes no more: a player tops up when it is low
    if (topUp === 'addtili') user.tili = user.tili_max - 5;
    const had = topUp === 'addmoney' ? user.money : user.tili;
    main.btn(null, topUp);
    await step(1);
    const videoGranted = (topUp === 'addmoney' ? user.money : user.tili) > had;
    // a level: the lineup, the culprit arrested, the result
    user.tili = 10;
    const record = table[i % levels];
    GameStatus.setState(EnumGameStatus.ONMENU);
    await step(0.5);
    GameStatus.setState(EnumGameStatus.GAMING, { ...record });
    await step(1);
    const level = ui.getUI(UIMain);
    const levelPlayed = !!level?.node.activeInHierarchy;
    if (level) {
      if (level.CheatPop?.active) level.btn(null, 'intocase');
      await step(2);
      level.btn(null, 'step2');
      await step(2);
      const target = level.lineup.lineupIds().indexOf(level.currentLevel!.target);
      level.lineup.ChooseId = target;
      level.btn(null, 'arrest');
      await step(3);
    }
    GameStatus.state = EnumGameStatus.GAMING;
    GameStatus.setState(EnumGameStatus.GAMEEND, {
      levelid: record.id,
      win: true,
      name: record.target,
      monster: record.target,
      role_reward: 4,
      select_times: 2,
      suspect_reward: 300,
    });
    await step(2);
    const end = ui.getUI(UIEnd);
    const resultShown = !!end?.node.activeInHierarchy;
    end?.btn(null, 'confim');
    end?.btn(null, 'free');
    await step(3);
    // now and then a result brings a judgement of a prisoner: the player leaves it for home
    const judgement = ui.getUI(UIJudgePop);
    if (judgement?.node.activeInHierarchy) {
      judgement.btn(null, 'back');
      await step(1);
    }
    // the prison, walkers producing, collected once for free
    GameStatus.setState(EnumGameStatus.PRISION);
    await step(10);
    const prison = ui.getUI(UIPrision);
    const prisonShown = !!prison?.node.activeInHierarchy;
    prison?.btn(null, 'freeAll');
    await step(1);
    GameStatus.setState(EnumGameStatus.HOME);
    await step(1);
    await colour(i);
    // the rest of the minute at home
    const left = 60 - (d.now() - t0);
    if (opts.pad !== false && left > 0) await step(left);
    return { videoGranted, levelPlayed, resultShown, prisonShown };
  };
}
