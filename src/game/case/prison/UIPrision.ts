import { type Node, Prefab, type Sprite, build } from '../../../engine';
import { ALIEN_NEEDS } from '../../core/main/GameMain';
import { AudioManager } from '../../audio/AudioManager';
import { EnumGameStatus, GameStatus } from '../../core/GameStatus';
import { GameUser } from '../../data/GameUser';
import { EventCenter } from '../../events/EventCenter';
import { BaseUIView } from '../../ui/framework/BaseUI';
import { PoolManager } from '../../ui/managers/PoolManager';
import { playRewardedVideo } from '../../ui/rewardedVideo';
import { showBackground } from '../level/lazyArt';
import { ACTION, SuspectOutside } from './PrisonWalker';
import { walkerNode } from './PrisonWalkerPrefab';

export const PRISON_BG = 'Bg/prison';

/** The walker's prefab, taken from the node pool and put back into it. */
export const WALKER_PREFAB = new Prefab('Prefab/case/prison_suspect', () => build(walkerNode()));

/** The prison yard: every prisoner walks about, producing coins that the player collects. */
export class UIPrision extends BaseUIView {
  static override className = 'UIPrison';
  static override needs = ALIEN_NEEDS;

  Suspects: Node | null = null;
  bg: Sprite | null = null;

  override onEnable(): void {
    super.onEnable();
    if (this.bg) showBackground(this.bg, PRISON_BG);
  }

  init(): void {
    EventCenter.postEvent('ShowTop', 1);
    this.AddSupects();
  }

  btn(_e: unknown, data: string): void {
    AudioManager.getInstance().playSound('button_effect2', false, 0.8);
    switch (data) {
      case 'back':
        GameStatus.setState(EnumGameStatus.HOME);
        break;
      case 'freeAll':
        this.collectAll(1);
        break;
      case 'getAll':
        playRewardedVideo('prisonCollect', () => this.collectAll(2));
        break;
    }
  }

  /** The walkers now in the yard, in list order. */
  walkers(): SuspectOutside[] {
    return (this.Suspects?.children ?? [])
      .filter((n) => n.active)
      .map((n) => n.getComponent(SuspectOutside))
      .filter((w): w is SuspectOutside => !!w);
  }

  AddSupects(): void {
    const yard = this.Suspects;
    if (!yard) return;
    const list = GameUser.getInstance().GetSuspects();
    const places = Math.max(yard.childrenCount, list.length);
    for (let i = 0; i < places; i++) {
      let n = yard.children[i];
      if (i >= list.length) {
        n?.getComponent(SuspectOutside)?.release();
        continue;
      }
      if (!n) {
        n = PoolManager.getInstance().get(WALKER_PREFAB);
        yard.addChild(n);
      }
      n.active = true;
      const walker = n.getComponent(SuspectOutside)!;
      walker.baseScale = 0.6;
      walker.setScale(0.6);
      walker.init(list[i], () => {
        walker.setRect();
        walker.setRandomPos();
        walker.setAction(ACTION.WALK);
        walker.playSpine({ name: list[i].Name, animation: 'Idle' });
      });
    }
  }

  private collectAll(multiplier: number): void {
    for (const w of this.walkers()) w.getCoins(multiplier);
  }
}
