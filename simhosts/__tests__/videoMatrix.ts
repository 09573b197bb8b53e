// The rewarded-video matrix, shared by the files that run its parts side by side.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, type Node, services } from '../../src/engine';
import { JsonManager } from '../../src/game/data/JsonManager';
import { EnumGameStatus, GameStatus } from '../../src/game/core/GameStatus';
import { GameMain } from '../../src/game/core/main/GameMain';
import { GameUser } from '../../src/game/data/GameUser';
import { PROFILE_FIELDS } from '../../src/game/data/profileFields';
import { platformFromName } from '../../src/game/platform/ePlatformType';
import { UIManager } from '../../src/game/ui/framework/UIManager';
import { UILucky } from '../../src/game/ui/popups/UILucky';
import { REWARDTYPE, UIPublic } from '../../src/game/ui/popups/UIPublic';
import { VIDEO_NOT_FINISHED, VIDEO_SITES, type VideoSiteName } from '../../src/game/ui/rewardedVideo';
import { GameEvent } from '../../src/game/platform/GameEvent';
import { UIHelp } from '../../src/game/ui/tip/UIHelp';
import { UILogin } from '../../src/game/meta/home/UILogin';
import { UIMenu } from '../../src/game/meta/map/UIMenu';
import { level_prefab } from '../../src/game/meta/map/level_prefab';
import { CasePlayer, lineupAlien, toLineup } from '../../src/game/case/level/__tests__/casePlayer';
import { EventCenter } from '../../src/game/events/EventCenter';
import { fillColor } from '../../src/game/eggs/egg1/fillColor';
import { UIEnd } from '../../src/game/case/result/UIEnd';
import { UIPrision } from '../../src/game/case/prison/UIPrision';
import { littlegame1 } from '../../src/game/case/minigames/littlegame1/littlegame1';
import { littlegame2 } from '../../src/game/case/minigames/littlegame2/littlegame2';
import type { SimHost, VideoOutcome } from '../common/SimHost';
import { namedHosts } from '../../src/game/platform/hostTable';
import { SIM_HOSTS } from '../index';
import { injectMakerSdk } from '../rk';
import { bootOnHost, type HostRun } from '../testing/harness';

type Run = HostRun & { scene: Node; closeAgain(): void };

/** One place that pays for a rewarded video, opened and ready for its button. */
interface Offer {
  /** Asks for the video, as the button does. */
  press(): void;
  /** What the player keeps from this reward, in memory and in the stored profile. */
  kept(): unknown;
  /** What `kept` becomes after one watched video. */
  granted(before: any): unknown;
  /** Goes somewhere else while the video still plays. */
  leave(): void;
}

interface Site {
  name: string;
  /** Whether the offer is still on screen after a watched video (it can be bought again). */
  repeatable: boolean;
  /** The `adName` of its "video_play" report, as the analytics have always received it. */
  adName: string;
  /** Watched videos until the one that is reported (the last of a count); one unless given. */
  videos?: number;
  /** The level its report names; the player's current one unless given. */
  levelid?: number;
  open(run: Run): Promise<Offer>;
}

/** The stored text of a profile field after the game has saved, as the next start reads it. */
function stored(run: Run, name: string): string | undefined {
  const f = PROFILE_FIELDS.find((p) => p.name === name)!;
  // the quick games forward no hide: their profile is written by the periodic save
  if (run.sim.hideHandlers.size === 0) GameUser.getInstance().save();
  run.sim.sendToBackground();
  run.sim.bringToForeground();
  return services.storage.getItem(GameUser.getInstance().gamename + f.key) ?? undefined;
}

async function boot(hostName = 'wx'): Promise<Run> {
  const entry = SIM_HOSTS[hostName];
  const host = entry.create({}) as { sim: SimHost; api: any };
  if (entry.makerSdk) injectMakerSdk(host);
  const closers: ((r: Record<string, unknown>) => void)[] = [];
  const create = host.api.createRewardedVideoAd;
  // a host that reports one close twice
  host.api.createRewardedVideoAd = (o: { adUnitId: string }) => {
    const ad = create(o);
    const onClose = ad.onClose;
    ad.onClose = (fn: (r: Record<string, unknown>) => void) => (closers.push(fn), onClose(fn));
    return ad;
  };
  const run = await bootOnHost(platformFromName(entry.platform)!, entry.global, host);
  UIManager.getInstance().closeUI(UILucky);
  GameUser.getInstance().teached = true;
  await run.step(0.2);
  return { ...run, closeAgain: () => closers.forEach((fn) => fn({ isEnded: true })) };
}

const user = () => GameUser.getInstance();
const mainOf = (run: Run) => run.scene.getChildByName('Canvas')!.getComponent(GameMain)!;

async function showPopup<T>(run: Run, cls: new () => T, init: (p: T) => void): Promise<T> {
  UIManager.getInstance().showUI(cls as never, (p) => init(p as T));
  await run.step(1);
  return UIManager.getInstance().getUI(cls as never) as T;
}

const toMenu = () => () => GameStatus.setState(EnumGameStatus.ONMENU);

async function openCase(run: Run, levelId: number): Promise<CasePlayer> {
  user().maxlevel = levelId;
  const record = JsonManager.getInstance()
    .getJson('LevelsJson')!
    .LevelArray.find((l) => l.id === levelId)!;
  GameStatus.state = EnumGameStatus.ONMENU;
  GameStatus.setState(EnumGameStatus.GAMING, { ...record });
  const p = new CasePlayer(run.engine, () => run.settle());
  await p.settle(6);
  if (p.node('CheatPop').active) p.tap('CheatPop/all/intocase');
  return p;
}

async function arrestCulprit(run: Run, levelId: number): Promise<CasePlayer> {
  const p = await openCase(run, levelId);
  await toLineup(p);
  p.tap(lineupAlien(p, p.ui.lineup.lineupIds().indexOf(p.ui.currentLevel!.target)));
  p.tap('step2/arrest_btn');
  await p.settle(3);
  return p;
}

const topUp = (command: string, field: 'tili' | 'money', amount: number, adName: string): Site => ({
  name: `the top bar's ${command}`,
  repeatable: true,
  adName,
  async open(run) {
    user().tili = 3;
    return {
      press: () => mainOf(run).btn(null, command),
      kept: () => ({ value: user()[field], stored: stored(run, field) }),
      granted: (b) => {
        const value = field === 'tili' ? Math.min(b.value + amount, user().tili_max) : b.value + amount;
        return { value, stored: String(value) };
      },
      leave: toMenu(),
    };
  },
});

const publicOffer = (kind: REWARDTYPE, field: 'tili' | 'money', adName: string): Site => ({
  name: `the ${field} offer`,
  repeatable: false,
  adName,
  async open(run) {
    user().tili = 3;
    const pop = await showPopup(run, UIPublic, (p) => p.init(kind, 7));
    return {
      press: () => pop.btn(null, 'get'),
      kept: () => ({ value: user()[field], stored: stored(run, field) }),
      granted: (b) => ({ value: b.value + 7, stored: String(b.value + 7) }),
      leave: () => UIManager.getInstance().closeUI(UIPublic),
    };
  },
});

const homeUnlock = (command: string, field: 'hasUnlockPlane' | 'hasUnlockPrison', adName: string): Site => ({
  name: `the home screen's ${command}`,
  repeatable: false,
  adName,
  async open(run) {
    return {
      press: () => UIManager.getInstance().getUI(UILogin)!.btn(null, command),
      kept: () => ({ value: user()[field], stored: stored(run, field) }),
      granted: () => ({ value: true, stored: 'true' }),
      leave: toMenu(),
    };
  },
});

const miniGame = (
  name: string,
  adName: string,
  levelId: number,
  path: string,
  arrest: (n: Node) => void,
): Site => ({
  name,
  repeatable: false,
  adName,
  async open(run) {
    const p = await arrestCulprit(run, levelId);
    const game = p.node(path);
    expect(game.active, 'the mini-game is on').toBe(true);
    return {
      press: () => arrest(game),
      kept: () => GameStatus.state === EnumGameStatus.GAMEEND,
      granted: () => true,
      leave: toMenu(),
    };
  },
});

const colouringEntry = (egg: 'egg1' | 'egg2', adName: string): Site => ({
  name: `the ${egg === 'egg1' ? 'first' : 'second'} colouring scene's entry`,
  repeatable: true,
  adName,
  videos: 2,
  async open(run) {
    if (egg === 'egg1') mainOf(run).enterEgg1();
    else mainOf(run).enterEgg2();
    await run.step(0.3);
    return {
      press: () => mainOf(run).btn(null, 'intoEgg'),
      kept: () => ({ value: user().GetEggsUnlock(egg), stored: stored(run, 'eggsUnlock') }),
      granted: (b) => ({
        value: b.value + 1,
        stored: JSON.stringify({ egg1: 0, egg2: 0, [egg]: b.value + 1 }),
      }),
      leave: toMenu(),
    };
  },
});

/** Every site of the catalogue, by its name there: a site added to the game without its case here does not compile. */
const SITE_CASES: Record<VideoSiteName, Site> = {
  topUpStamina: topUp('addtili', 'tili', 5, '顶部看视频加体力'),
  topUpCoins: topUp('addmoney', 'money', 500, '顶部看视频加钱'),
  allDayStamina: {
    name: 'the all-day stamina offer',
    repeatable: true,
    adName: '解锁无限体力',
    videos: 4,
    async open(run) {
      const pop = await showPopup(run, UILucky, (p) => p.init());
      return {
        press: () => pop.btn(null, 'get'),
        kept: () => ({ value: user().Strenth_Full, stored: stored(run, 'Strenth_Full') }),
        granted: (b) => ({ value: b.value + 1, stored: String(b.value + 1) }),
        leave: () => UIManager.getInstance().closeUI(UILucky),
      };
    },
  },
  coinOffer: publicOffer(REWARDTYPE.Money, 'money', '增加金钱弹窗看视频'),
  staminaOffer: publicOffer(REWARDTYPE.Tili, 'tili', '增加体力弹窗看视频'),
  unlockShip: homeUnlock('unlock_plane', 'hasUnlockPlane', '解锁飞船模块'),
  unlockPrison: homeUnlock('unlock_prison', 'hasUnlockPrison', '解锁监狱模块'),
  levelUnlock: {
    name: "the level map's level unlock",
    repeatable: false,
    adName: '视频解锁关卡',
    levelid: 3,
    async open(run) {
      GameStatus.setState(EnumGameStatus.ONMENU);
      await run.step(0.3);
      const menu = UIManager.getInstance().getUI(UIMenu)!;
      const button = menu.level_content!.children.find((n) => n.getComponent(level_prefab)?.ID === 3)!;
      return {
        press: () => button.getComponent(level_prefab)!.btn(null, 'locked'),
        kept: () => ({
          shown: button.getChildByName('locked')!.active,
          open: user().Levels.includes(3),
          stored: JSON.parse(stored(run, 'Levels') ?? '[]').includes(3),
        }),
        granted: () => ({ shown: false, open: true, stored: true }),
        leave: () => GameStatus.setState(EnumGameStatus.HOME),
      };
    },
  },
  portraitHint: {
    name: 'the portrait hint',
    repeatable: true,
    adName: '选择特征环节视频提示',
    async open(run) {
      const p = await openCase(run, 6);
      const parts = () => p.ui.assembly.Parts_Parent.children.filter((n) => n.isValid).map((n) => n.name);
      return {
        press: () => p.ui.btn(null, 'cheat1'),
        kept: () => parts(),
        granted: () => ['1', '2', '3'].map((s) => `${p.ui.currentLevel!.target}_${s}`),
        leave: toMenu(),
      };
    },
  },
  lineupHint: {
    name: 'the lineup hint',
    repeatable: true,
    adName: '指认罪犯环节视频提示',
    async open(run) {
      const p = await openCase(run, 6);
      await toLineup(p);
      const target = () => p.ui.lineup.lineupIds().indexOf(p.ui.currentLevel!.target);
      return {
        press: () => p.ui.btn(null, 'cheat2'),
        kept: () => ({
          chosen: p.ui.lineup.ChooseId === target(),
          arrest: p.node('step2/arrest_btn').active,
        }),
        granted: () => ({ chosen: true, arrest: true }),
        leave: toMenu(),
      };
    },
  },
  retryArrest: {
    name: 'the retry after a wrong arrest',
    repeatable: false,
    adName: '指认错误犯人_再选一次',
    async open(run) {
      const p = await openCase(run, 6);
      await toLineup(p);
      const ids = p.ui.lineup.lineupIds();
      p.tap(
        lineupAlien(
          p,
          ids.findIndex((id) => id !== p.ui.currentLevel!.target),
        ),
      );
      p.tap('step2/arrest_btn');
      await p.settle(2);
      return {
        press: () => p.ui.btn(null, 'again'),
        // a video not watched offers the lineup hint in its place
        kept: () => ({ retry: !p.node('step2/Fail').active && !p.node('step2/CheatPop2').active }),
        granted: () => ({ retry: true }),
        leave: toMenu(),
      };
    },
  },
  pointerArrest: miniGame(
    "the pointer game's video arrest",
    '指针逮捕观看视频',
    3,
    'Escape/Games/game1',
    (n) => n.getComponent(littlegame1)!.btn(null, 'arrest_video'),
  ),
  puzzleArrest: miniGame(
    "the sliding puzzle's video arrest",
    '华容道逮捕观看视频',
    4,
    'Escape/Games/game2',
    (n) => n.getComponent(littlegame2)!.btn(null, 'arrest'),
  ),
  egg1Entry: colouringEntry('egg1', '解锁彩蛋1'),
  egg2Entry: colouringEntry('egg2', '解锁彩蛋2'),
  egg1Colour: {
    name: "the first colouring scene's colour unlock",
    repeatable: false,
    adName: '彩蛋1解锁新颜色',
    async open(run) {
      user().SetEggsUnlock('egg1', 2);
      EventCenter.postEvent('egg1_enter');
      await run.step(0.3);
      const render = run.scene.getChildByPath('Canvas/Egg1/renderNode')!;
      const script = render.getComponent(fillColor)!;
      return {
        press: () => script.btn(null, '7'),
        kept: () => ({
          badge: render.getChildByPath('colors/7/video')!.active,
          open: user().GetColors().includes(7),
          stored: JSON.parse(stored(run, 'Colors') ?? '[]').includes(7),
        }),
        granted: () => ({ badge: false, open: true, stored: true }),
        leave: () => EventCenter.postEvent('egg1_exit'),
      };
    },
  },
  doubleCoins: {
    name: "the result screen's doubled coins",
    repeatable: false,
    adName: '胜利结算双倍金币',
    async open(run) {
      GameStatus.state = EnumGameStatus.GAMING;
      GameStatus.setState(EnumGameStatus.GAMEEND, {
        levelid: 3,
        win: true,
        name: '19',
        monster: ' 19',
        role_reward: 4,
        select_times: 2,
        suspect_reward: 300,
      });
      await run.step(2);
      const ui = UIManager.getInstance().getUI(UIEnd)!;
      ui.btn(null, 'confim');
      return {
        press: () => ui.btn(null, 'video'),
        kept: () => ({ value: user().money, stored: stored(run, 'money') }),
        granted: (b) => ({ value: b.value + 600, stored: String(b.value + 600) }),
        leave: () => GameStatus.setState(EnumGameStatus.HOME),
      };
    },
  },
  prisonCollect: {
    name: "the prison's collect-all",
    repeatable: false,
    adName: '监狱界面一键领取',
    async open(run) {
      user().Suspects = [
        { Name: '01', Coin: 4 },
        { Name: '02', Coin: 9 },
      ];
      GameStatus.setState(EnumGameStatus.PRISION);
      await run.step(0.3);
      const ui = UIManager.getInstance().getUI(UIPrision)!;
      return {
        press: () => ui.btn(null, 'getAll'),
        kept: () => ({ value: user().money, stored: stored(run, 'money') }),
        granted: (b) => ({ value: b.value + 26, stored: String(b.value + 26) }),
        leave: () => GameStatus.setState(EnumGameStatus.HOME),
      };
    },
  },
};

// the matrix walks the catalogue itself, in its order
const SITES = (Object.keys(VIDEO_SITES) as VideoSiteName[]).map((k) => SITE_CASES[k]);

const OUTCOMES: { name: string; video: VideoOutcome }[] = [
  { name: 'closed early', video: 'early' },
  ...[1000, 1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008].map((code) => ({
    name: `error ${code}`,
    video: { error: code } as VideoOutcome,
  })),
  { name: 'no answer at all', video: 'silent' },
];

/** The game booted on the default host with the site's offer open, and what it keeps before any video. */
async function openOffer(site: Site): Promise<{ run: Run; offer: Offer; before: unknown }> {
  const run = await boot();
  const offer = await site.open(run);
  return { run, offer, before: offer.kept() };
}

function expectRunning(run: Run): void {
  expect(director().paused, 'the game loop runs').toBe(false);
  expect(run.engine.audio.paused, 'the audio plays').toBe(false);
}

// the Android side answers its videos by hand, not from the script
const SCRIPTED_HOSTS = namedHosts()
  .filter(({ host }) => host.package?.kind === 'script')
  .map(({ name }) => name);

/**
 * Every site of the catalogue against every outcome, in `of` files: this one takes the sites
 * whose place in the catalogue leaves `part` over when divided by `of`.
 */
export function siteChecks(part: number, of: number): void {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  describe.each(SITES.filter((_, i) => i % of === part))('$name, paid for by a rewarded video', (site) => {
    it('grants once for a video watched to the end, and the game runs on', async () => {
      const { run, offer, before } = await openOffer(site);
      run.sim.nextVideo('ended');
      offer.press();
      await run.step(1);
      expect(offer.kept()).toEqual(offer.granted(before));
      expectRunning(run);
      if (!site.repeatable) return;
      run.sim.nextVideo('ended');
      offer.press();
      await run.step(1);
      expect(offer.kept(), 'a second video pays once more').toEqual(offer.granted(offer.granted(before)));
    });

    it('reports its watch as "video_play" with its own name and level, byte for byte', async () => {
      const run = await boot();
      const offer = await site.open(run);
      const sent = vi.spyOn(GameEvent, 'sendEvent');
      const levelid = site.levelid ?? user().curlevel;
      for (let i = 0; i < (site.videos ?? 1); i++) {
        run.sim.nextVideo('ended');
        offer.press();
        await run.step(1);
      }
      const reports = sent.mock.calls.filter(([name]) => name === 'video_play').map((c) => JSON.stringify(c));
      expect(reports).toEqual([JSON.stringify(['video_play', { adName: site.adName, levelid }])]);
    });

    it.each(OUTCOMES)(
      'grants nothing when the video is $name, and can be watched again',
      async ({ video }) => {
        const run = await boot();
        const offer = await site.open(run);
        const tips = vi.spyOn(UIHelp, 'showTip');
        const before = offer.kept();
        run.sim.nextVideo(video);
        offer.press();
        await run.step(1);
        expect(offer.kept()).toEqual(before);
        if (video !== 'silent' && site.name !== 'the retry after a wrong arrest')
          expect(tips).toHaveBeenCalledWith(VIDEO_NOT_FINISHED);
        expectRunning(run);
        if (site.name === 'the retry after a wrong arrest') return;
        run.sim.nextVideo('ended');
        offer.press();
        await run.step(1);
        expect(offer.kept()).toEqual(offer.granted(before));
        expectRunning(run);
      },
    );

    it('grants once when the host reports one close twice', async () => {
      const { run, offer, before } = await openOffer(site);
      run.sim.nextVideo('wait');
      offer.press();
      await run.step(0.2);
      expect(director().paused, 'the loop waits for the video').toBe(true);
      run.sim.video!.finish('ended');
      run.closeAgain();
      await run.step(1);
      expect(offer.kept()).toEqual(offer.granted(before));
      expectRunning(run);
    });

    it.each([
      { name: 'in one frame', apart: 0 },
      { name: 'while the video plays', apart: 0.2 },
    ])('a double tap $name plays one video and grants once', async ({ apart }) => {
      const { run, offer, before } = await openOffer(site);
      run.sim.nextVideo('ended', 'ended');
      run.sim.videoMs = 500;
      offer.press();
      if (apart) await run.step(apart);
      offer.press();
      await run.step(1.5);
      expect(offer.kept()).toEqual(offer.granted(before));
      expectRunning(run);
    });

    it('survives an answer that arrives after the screen was left', async () => {
      const { run, offer, before } = await openOffer(site);
      run.sim.nextVideo('wait');
      offer.press();
      await run.step(0.2);
      offer.leave();
      await run.step(0.3);
      run.sim.video!.finish('ended');
      await run.step(1);
      expect([before, offer.granted(before)]).toContainEqual(offer.kept());
      expectRunning(run);
    });
  });
}

/** The top bar's stamina video against every outcome on every scripted host. */
export function hostChecks(): void {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  describe.each(SCRIPTED_HOSTS)("the top bar's stamina video on the simulated %s host", (hostName) => {
    const site = SITE_CASES.topUpStamina;
    // a host may refuse a request too soon after the last one
    const coolDown = 6;

    it.each(OUTCOMES)(
      'grants nothing when the video is $name; the next watched one grants once',
      async ({ video }) => {
        const run = await boot(hostName);
        const offer = await site.open(run);
        const before = offer.kept();
        run.sim.nextVideo(video);
        offer.press();
        await run.step(1);
        expect(offer.kept()).toEqual(before);
        expectRunning(run);
        await run.step(coolDown);
        run.sim.nextVideo('ended');
        offer.press();
        await run.step(1);
        expect(offer.kept()).toEqual(offer.granted(before));
        expect(run.sim.sent('video:refused'), 'every video was loaded before it was shown').toEqual([]);
        expectRunning(run);
      },
    );

    it('grants once for one close reported twice, and once for a double tap', async () => {
      const run = await boot(hostName);
      const offer = await site.open(run);
      const before = offer.kept();
      run.sim.nextVideo('wait');
      offer.press();
      await run.step(0.2);
      run.sim.video!.finish('ended');
      run.closeAgain();
      await run.step(1);
      expect(offer.kept()).toEqual(offer.granted(before));
      await run.step(coolDown);
      run.sim.nextVideo('ended', 'ended');
      offer.press();
      offer.press();
      await run.step(1);
      expect(offer.kept()).toEqual(offer.granted(offer.granted(before)));
      expect(run.sim.sent('video:refused'), 'every video was loaded before it was shown').toEqual([]);
      expectRunning(run);
    });
  });
}
