import {
  Component,
  Label,
  type Node,
  type Prefab,
  Texture,
  type ProgressBar,
  Tween,
  director,
  loadDirsInOrder,
  services,
  tween,
} from '../../../engine';
import { GameUser } from '../../data/GameUser';
import { JSONTYPE } from '../../data/JSONTYPE';
import { JsonManager } from '../../data/JsonManager';
import { PlatformMgr } from '../../platform/PlatformMgr';
import { ComScale } from '../../ui/behaviours/ComScale';
import { AudioManager } from '../../audio/AudioManager';
import { type VideoSiteName, playRewardedVideo } from '../../ui/rewardedVideo';
import { loadLaterScreens } from '../../ui/framework/screens';
import { homeReached } from './afterHome';
import { EventCenter } from '../../events/EventCenter';
import { EventDefine } from '../../events/EventDefine';
import { EnumGameStatus, GameStatus } from '../GameStatus';
import { UIHelp } from '../../ui/tip/UIHelp';
import { UIManager } from '../../ui/framework/UIManager';
import { LOAD_FAILED_TEXT } from '../../ui/framework/LoadingCover';
import type { ArtNeed } from '../../ui/framework/artNeeds';

const SAVE_REFUSED_TIP = '存储空间不足，进度暂时无法保存，清理空间后会自动保存';

type EggName = 'egg1' | 'egg2';

/** The resource directories loaded at start-up, in their order. */
export const START_DIRS: readonly string[] = ['Json', 'Monsters', 'Spine', 'Audio', 'Prefab/UI'];
/** Start-up directories the home screen does not draw: the aliens' atlases and skeletons. */
export const AFTER_HOME: readonly string[] = ['Monsters', 'Spine'];
/** What a screen drawn with the aliens needs (its `needs`): they may still be loading behind home. */
export const ALIEN_NEEDS: readonly ArtNeed[] = AFTER_HOME.map((dir) => ({ dir }));

/** The colouring scenes' prefabs and what they show, loaded the first time a scene opens. */
const EGG_PREFABS: Record<EggName, string> = { egg1: 'Prefab/Egg/Egg1', egg2: 'Prefab/Egg/Egg2' };
const EGG_ASSET_DIR = 'Egg';
const EGG_BACKGROUND = 'Bg/egg';

interface EggScript {
  SnapShot?(): void;
}

/**
 * Root of the scene: boots the game, loads the start-up directories one after another behind
 * the loading screen, owns the top bar, the per-frame posts and the egg popup.
 */
export class GameMain extends Component {
  egg_video_label: Label | null = null;
  EggPop: Node | null = null;
  Egg1: Node | null = null;
  Egg2: Node | null = null;
  coinshake: ComScale | null = null;
  tilishake: ComScale | null = null;
  top: Node | null = null;
  loading: Node | null = null;
  progress1: ProgressBar | null = null;
  progress2: ProgressBar | null = null;
  /** Real progress of the start-up directories, beside the decorative bars. */
  percent_label: Node | null = null;
  progress_count1 = 0;
  progress_count2 = 0;
  completedCount = 0;
  /** Every directory the home screen draws has finished. */
  homeReady = false;
  LoadList = [...START_DIRS];
  eggCall: (() => void) | null = null;
  currentEgg_Videos = 0;
  private mounting = new Set<EggName>();

  override onLoad(): void {
    EventCenter.regisEvent('egg1_enter', this.enterEgg1, this);
    EventCenter.regisEvent('egg2_enter', this.enterEgg2, this);
    EventCenter.regisEvent('egg1_exit', this.exitEgg1, this);
    EventCenter.regisEvent('egg2_exit', this.exitEgg2, this);
    EventCenter.regisEvent('HideTop', this.HideTop, this);
    EventCenter.regisEvent('ShowTop', this.ShowTop, this);
    EventCenter.regisEvent(EventDefine.SHAKECOIN, this.ShakeCoin, this);
    EventCenter.regisEvent(EventDefine.SHAKETILI, this.ShakeTili, this);
    EventCenter.regisEvent('save_refused', this.tellSaveRefused, this);
    UIManager.getInstance().backFromLoading = () => GameStatus.setState(EnumGameStatus.HOME);
    const user = GameUser.getInstance();
    user.initdata();
    PlatformMgr.Instance.init({});
  }

  override start(): void {
    AudioManager.getInstance().playBGM('bgm');
    GameUser.getInstance().caculateAllScore();
    if (this.loading) this.loading.active = true;
    this.completedCount = 0;
    this.homeReady = false;
    this.LoadRes();
  }

  override update(dt: number): void {
    this.progress_count2 += 5 * dt;
    if (this.progress_count2 >= 1) this.progress_count2 = 0.1;
    if (this.progress2) this.progress2.progress = this.progress_count2;
    if (this.progress1) {
      this.progress_count1 = this.progress1.progress + 0.01 * (1 - this.progress1.progress);
      this.progress1.progress = this.progress_count1;
    }
    // play time: frames that run, so a paused game (a video) or one in the background adds nothing
    GameStatus.maintime += dt;
    EventCenter.postEvent(EventDefine.EVENT_UPDATE, dt);
    EventCenter.postEvent(EventDefine.EVENT_SUSPECT_REWARD, dt);
  }

  /**
   * Loads the start-up directories: those the home screen draws with every file requested at
   * once and finished in the order of `LoadList`, then `HOME`; then the rest, in the same order,
   * behind the home screen (a screen needing one waits for it, `waitForDirs`).
   */
  LoadRes(): void {
    const loader = director().loader;
    const first = this.LoadList.filter((d) => !AFTER_HOME.includes(d));
    const later = this.LoadList.filter((d) => AFTER_HOME.includes(d));
    const finished = (_dir: string, err: Error | null) => {
      if (err) services.log.log('error:', err.message);
      this.completedCount++;
    };
    loadDirsInOrder(loader, first, {
      onProgress: (done, total) => this.showPercent(done / Math.max(1, total)),
      onDir: finished,
      onComplete: () => {
        this.homeReady = true;
        this.showPercent(1);
        this.finishLoading();
        // what the home screen does not need follows it: the audio device's code, the other
        // screens' code, the aliens
        services.audio.warmUp?.();
        loadLaterScreens();
        homeReached();
        loadDirsInOrder(loader, later, { onDir: finished });
      },
    });
  }

  /** The profile announces only the first refusal of a run; the saves go on being tried. */
  private tellSaveRefused(): void {
    UIHelp.showTip(SAVE_REFUSED_TIP);
  }

  private showPercent(fraction: number): void {
    const l = this.percent_label?.getComponent(Label);
    if (l) l.string = `${Math.round(Math.min(1, fraction) * 100)}%`;
  }

  private finishLoading(): void {
    GameStatus.setState(EnumGameStatus.HOME);
    const json = JsonManager.getInstance();
    for (const t of [JSONTYPE.LEVEL_JSON, JSONTYPE.FEATURE_JSON, JSONTYPE.MONSTER_JSON, JSONTYPE.PLANE_JSON])
      json.LoadJson(t, () => {});
    if (this.loading) this.loading.active = false;
  }

  btn(_e: unknown, data: string): void {
    AudioManager.getInstance().playSound('button_effect2', false, 0.8);
    switch (data) {
      case 'addtili':
        this.topUp('topUpStamina', this.tilishake, () => (GameUser.getInstance().tili += 5));
        break;
      case 'addmoney':
        this.topUp('topUpCoins', this.coinshake, () => (GameUser.getInstance().money += 500));
        break;
      case 'loadFail':
        if (this.homeReady) this.finishLoading();
        break;
      case 'close_EggPop':
        this.eggCall = null;
        if (this.EggPop) this.EggPop.active = false;
        break;
      case 'intoEgg':
        this.eggCall?.();
        break;
      case 'exit_egg':
        this.leaveEgg(this.Egg1);
        break;
      case 'exit_egg2':
        this.leaveEgg(this.Egg2);
        break;
    }
  }

  private topUp(site: VideoSiteName, pulse: ComScale | null, grant: () => void): void {
    playRewardedVideo(site, () => {
      if (pulse) pulse.enabled = false;
      grant();
    });
  }

  private leaveEgg(scene: Node | null): void {
    if (recordsVideo()) PlatformMgr.Instance.recorderStop();
    if (scene) scene.active = false;
  }

  HideTop(): void {
    if (this.top) this.top.active = false;
  }

  ShowTop(index?: number): void {
    const top = this.top;
    if (!top) return;
    top.active = true;
    top.children.forEach((c, i) => (c.active = typeof index !== 'number' || i === index));
  }

  ShakeCoin(): void {
    if (this.coinshake) this.coinshake.enabled = true;
  }

  ShakeTili(): void {
    if (this.tilishake) this.tilishake.enabled = true;
  }

  showEggPop(): void {
    const pop = this.EggPop;
    if (!pop || pop.active) return;
    pop.active = true;
    const all = pop.getChildByName('all');
    if (!all) return;
    Tween.stopAllByTarget(all);
    all.setScale(0.2, 0.2);
    tween(all).to(0.2, { scale: 1 }).start();
  }

  enterEgg1(): void {
    this.enterEgg('egg1', this.Egg1, this.Egg2, 'egg1Entry', () => this.enterEgg1());
  }

  enterEgg2(): void {
    this.enterEgg('egg2', this.Egg2, this.Egg1, 'egg2Entry', () => this.enterEgg2());
  }

  private enterEgg(
    name: EggName,
    scene: Node | null,
    other: Node | null,
    site: VideoSiteName,
    again: () => void,
  ): void {
    this.showEggPop();
    const user = GameUser.getInstance();
    this.currentEgg_Videos = Math.min(2, user.GetEggsUnlock(name) ?? 0);
    if (this.egg_video_label) this.egg_video_label.string = `${this.currentEgg_Videos}/2`;
    if (this.currentEgg_Videos >= 2) {
      this.eggCall = null;
      if (this.EggPop) this.EggPop.active = false;
      if (other) other.active = false;
      if (scene) {
        scene.active = true;
        this.mountEgg(name, scene, () => {
          if (scene.active) eggScript(scene)?.SnapShot?.();
        });
      }
      if (recordsVideo()) PlatformMgr.Instance.recorderStart();
      return;
    }
    this.eggCall = () => {
      playRewardedVideo(site, () => {
        this.currentEgg_Videos++;
        // the second video opens the scene: only that one is reported
        const opens = this.currentEgg_Videos === 2;
        user.SetEggsUnlock(name, this.currentEgg_Videos);
        again();
        if (!opens) return false;
      });
    };
  }

  /**
   * Puts the scene's prefab under it as "renderNode" the first time it opens, after the pictures
   * it shows have loaded; then (or at once, when mounted before) runs `ready`.
   */
  private mountEgg(name: EggName, scene: Node, ready: () => void): void {
    if (eggScript(scene)) {
      ready();
      return;
    }
    if (this.mounting.has(name)) return;
    this.mounting.add(name);
    const loader = director().loader;
    // nothing is mounted without its pictures: the scene closes, says so, and the next visit loads again
    const fail = (what: string, err: Error | null) => {
      this.mounting.delete(name);
      services.log.log('error:', what, err?.message ?? '');
      scene.active = false;
      UIHelp.showTip(LOAD_FAILED_TEXT);
    };
    loader.loadDir(EGG_ASSET_DIR, null, (dirErr, assets) => {
      if (dirErr) return fail(EGG_ASSET_DIR, dirErr);
      // prefabs show whole pictures through sprite frames of the same paths
      const pictures = [EGG_BACKGROUND, ...assets.filter((a) => a instanceof Texture).map((a) => a.path)];
      let left = pictures.length;
      const mount = () => {
        loader.load<Prefab>(EGG_PREFABS[name], 'prefab', (err, prefab) => {
          if (err || !prefab) return fail(EGG_PREFABS[name], err);
          const content = prefab.instantiate();
          content.name = 'renderNode';
          const placeholder = scene.getChildByName('renderNode');
          const at = placeholder ? scene.children.indexOf(placeholder) : scene.children.length;
          // out of the way now: a destroyed node leaves its parent only at the end of the frame
          placeholder?.removeFromParent();
          placeholder?.destroy();
          scene.addChild(content, at);
          this.mounting.delete(name);
          ready();
        });
      };
      let failed: [string, Error] | null = null;
      for (const path of pictures) {
        loader.load(path, 'spriteFrame', (err) => {
          if (err) failed ??= [path, err];
          if (--left > 0) return;
          if (failed) fail(...failed);
          else mount();
        });
      }
    });
  }

  exitEgg1(): void {
    if (this.Egg1) this.Egg1.active = false;
  }

  exitEgg2(): void {
    if (this.Egg2) this.Egg2.active = false;
  }
}

function recordsVideo(): boolean {
  return PlatformMgr.Instance.can('recordsVideo');
}

/** The colouring script on a scene's "renderNode", once that scene is built. */
function eggScript(scene: Node): EggScript | null {
  const host = scene.getChildByName('renderNode');
  for (const c of host?.components ?? []) {
    if (typeof (c as unknown as EggScript).SnapShot === 'function') return c as unknown as EggScript;
  }
  return null;
}
