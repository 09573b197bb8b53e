import { type Label, type Node, Prefab, type Sprite, build } from '../../../engine';
import { ALIEN_NEEDS } from '../../core/main/GameMain';
import { AudioManager } from '../../audio/AudioManager';
import { EnumGameStatus, GameStatus } from '../../core/GameStatus';
import { GameUser, type SuspectRecord } from '../../data/GameUser';
import { BaseUIView } from '../../ui/framework/BaseUI';
import { BaseUIPopup } from '../../ui/framework/BaseUIPopup';
import { UIManager } from '../../ui/framework/UIManager';
import { PoolManager } from '../../ui/managers/PoolManager';
import { showBackground } from '../level/lazyArt';
import { SuspectInside } from '../lineup/LineupAlienInside';
import { shadedSuspect } from './judgeAlien';
import { UIJudgePop } from './UIJudgePop';

export const JUDGE_BG = 'Bg/judge';

/** Where the yard's aliens stand, newest prisoner first. */
export const pos_data: readonly [number, number][] = [
  [120, -490],
  [-290, -490],
  [-120, -490],
  [290, -490],
  [120, -200],
  [-290, -200],
  [-120, -200],
  [290, -200],
];

/** The yard alien's prefab, from the node pool. */
export const YARD_SUSPECT = new Prefab('Prefab/case/judge_suspect', () =>
  build(shadedSuspect('judge_suspect', '')),
);

/** The judgement yard: up to eight prisoners, newest first; tapping one offers to judge it. */
export class UIJudge extends BaseUIView {
  static override className = 'UIJudge';
  static override needs = ALIEN_NEEDS;
  static override transient = [...BaseUIView.transient, 'currentSuspect', 'currentSuspectId'];

  mask: Node | null = null;
  judge: Node | null = null;
  Move: Sprite | null = null;
  count: Label | null = null;
  Suspects_parent: Node | null = null;

  currentSuspect: SuspectRecord | null = null;
  currentSuspectId = -1;

  override onEnable(): void {
    super.onEnable();
    if (this.Move) showBackground(this.Move, JUDGE_BG);
  }

  override onShow(): void {
    if (this.mask) this.mask.active = false;
    if (this.judge) this.judge.active = false;
  }

  /** The cover the result screen asks for while it passes through here on its way home. */
  setMask(): void {
    if (this.mask) this.mask.active = true;
  }

  init(): void {
    this.AddSupects();
  }

  btn(_e: unknown, data: string): void {
    AudioManager.getInstance().playSound('button_effect2', false, 0.8);
    switch (data) {
      case 'judge': {
        if (this.judge) this.judge.active = false;
        const prisoner = this.currentSuspect;
        if (!prisoner) return;
        UIManager.getInstance().showUI(UIJudgePop, (ui) =>
          ui.init(
            prisoner,
            () => this.AddSupects(),
            () => {},
          ),
        );
        break;
      }
      case 'hideJudge':
        if (this.judge) this.judge.active = false;
        break;
      case 'back':
        GameStatus.setState(EnumGameStatus.HOME);
        break;
    }
  }

  AddSupects(): void {
    const yard = this.Suspects_parent;
    if (!yard) return;
    const list = GameUser.getInstance().GetSuspects();
    if (this.count) this.count.string = String(list.length);
    const n = Math.min(pos_data.length, list.length);
    for (let i = 0; i < pos_data.length; i++) {
      let child: Node | undefined = yard.children[i];
      if (i >= n) {
        if (child) child.active = false;
        continue;
      }
      if (!child) {
        child = PoolManager.getInstance().get(YARD_SUSPECT);
        yard.addChild(child);
      }
      child.active = true;
      child.setScale(0.8, 0.8);
      const index = list.length - 1 - i;
      const prisoner = list[index];
      const alien = child.getComponent(SuspectInside)!;
      const place = pos_data[i];
      const node = child;
      alien.loadSpine(prisoner.Name, (data) => {
        alien.setArrestCall(index, (picked) => this.pick(picked));
        alien.addShade(data);
        alien.playSpine({ name: prisoner.Name, animation: 'Idle' });
        node.setPosition(place[0], place[1]);
        node.zIndex = -place[1];
      });
    }
  }

  private pick(index: number): void {
    const prisoner = GameUser.getInstance().GetSuspects()[index];
    if (!prisoner) return;
    this.currentSuspectId = index;
    this.currentSuspect = prisoner;
    const judge = this.judge;
    if (!judge) return;
    judge.active = true;
    const all = judge.getChildByName('all');
    if (all) BaseUIPopup.popIn(all);
  }
}
