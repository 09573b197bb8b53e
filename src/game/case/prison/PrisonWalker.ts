import { Animation, Label, type Node, ParticleBurst, ProgressBar, services } from '../../../engine';
import { AudioManager } from '../../audio/AudioManager';
import { GameUser, type SuspectRecord } from '../../data/GameUser';
import { JsonManager } from '../../data/JsonManager';
import { EventCenter } from '../../events/EventCenter';
import { EventDefine } from '../../events/EventDefine';
import { Suspect } from '../lineup/LineupAlien';

export enum ACTION {
  IDEL = 0,
  WALK = 1,
  WORK = 2,
  SLEEP = 3,
}

/** Seconds of running game time per coin batch. */
export const BATCH_SECONDS = 60;
/** How far the bottom of the yard is drawn larger than its top. */
const DEPTH_SHRINK = 0.25;

export interface WalkRect {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

/**
 * A prisoner walking in the prison yard. It produces its alien's reward every minute of game
 * time for as long as it holds a record, whether or not the yard is on screen.
 */
export class SuspectOutside extends Suspect {
  static override transient = [
    ...Suspect.transient,
    'self_data',
    'coin_output',
    'fill_time',
    'currentAction',
    'moveDir',
    'rect',
    'baseScale',
  ];

  self_data: SuspectRecord | null = null;
  coin_output = 0;
  fill: ProgressBar | null = null;
  coin_label: Label | null = null;
  coineffect: Label | null = null;
  particle: ParticleBurst | null = null;
  badge: Node | null = null;
  fill_time = 0;
  currentAction = ACTION.IDEL;
  moveDir = { x: 0, y: 0 };
  moveSpeed = 50;
  rect: WalkRect = { top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0 };
  baseScale = 0.6;

  override onLoad(): void {
    EventCenter.regisEvent(EventDefine.EVENT_SUSPECT_REWARD, this.OutPut_Coin, this);
  }

  init(record: SuspectRecord, callback?: () => void): void {
    this.self_data = record;
    this.node.active = false;
    const alien = JsonManager.getInstance().getDataFromId('MonstersJson', record.Name);
    this.coin_output = alien?.role_reward ?? 0;
    this.loadSpine(record.Name, () => {
      callback?.();
      // a later init may have handed this walker another prisoner while the skeleton loaded
      if (this.self_data !== record) return;
      this.node.active = true;
      if (this.badge) {
        this.badge.active = true;
        this.badge.y = this.Height + 30;
      }
      this.showCoin();
    });
  }

  /** Leaves the yard: a hidden walker holds no prisoner, so it produces nothing. */
  release(): void {
    this.self_data = null;
    this.node.active = false;
  }

  btn(_e: unknown, data: string): void {
    AudioManager.getInstance().playSound('button_effect2', false, 0.8);
    if (data === 'getCoin') this.getCoins(1);
  }

  /** The yard's size, and the walker's own at its current scale, give where its feet may go. */
  setRect(): void {
    const yard = this.node.parent;
    const W = yard?.width ?? 0;
    const H = yard?.height ?? 0;
    const s = this.node.scaleX;
    const right = (W - this.Width * s) / 2;
    // written in place: it runs every frame for every walker
    const r = this.rect;
    r.top = H / 2;
    r.bottom = -H / 2;
    r.right = right;
    r.left = -right;
    r.width = W - this.Width * s;
    r.height = H - this.Height * s;
  }

  setRandomPos(): void {
    const r = services.random;
    this.node.setPosition(
      Math.round((r.random() - 0.5) * this.rect.width),
      Math.round((r.random() - 0.5) * this.rect.height),
    );
  }

  setAction(action: ACTION): void {
    if (action === ACTION.WALK && this.currentAction !== ACTION.WALK) {
      this.pickDirection();
      const seconds = Math.round(5 * services.random.random() + 5);
      this.schedule(this.pickDirection, seconds);
    }
    this.currentAction = action;
  }

  pickDirection(): void {
    const r = services.random;
    if (r.random() > 0.8) {
      this.moveDir = { x: 0, y: 0 };
      return;
    }
    const x = r.random() - 0.5;
    const y = r.random() - 0.5;
    const len = Math.hypot(x, y) || 1;
    this.moveDir = { x: x / len, y: y / len };
  }

  override update(dt: number): void {
    if (this.currentAction !== ACTION.WALK) return;
    const n = this.node;
    const H = n.parent?.height ?? 0;
    n.zIndex = -n.y;
    if (H > 0) n.setScale(this.baseScale - ((n.y + H / 2) / H) * DEPTH_SHRINK);
    this.setRect();
    const b = this.rect;
    if (n.x < b.left || n.x > b.right) {
      n.x = Math.sign(n.x) * b.right;
      this.moveDir.x = -this.moveDir.x;
    }
    if (n.y < b.bottom) {
      n.y = b.bottom;
      this.moveDir.y = -this.moveDir.y;
    } else if (n.y > b.top) {
      n.y = b.top;
      this.moveDir.y = -this.moveDir.y;
    }
    n.setPosition(n.x + this.moveSpeed * this.moveDir.x * dt, n.y + this.moveSpeed * this.moveDir.y * dt);
  }

  /**
   * The walker's prisoner while the profile still holds that very record. A prisoner released in
   * a judgement leaves its walker until the yard is next filled; arrested again, it is a new
   * record under the same name, which the old one must not reach.
   */
  private heldRecord(): SuspectRecord | null {
    const rec = this.self_data;
    if (rec && !GameUser.getInstance().GetSuspects().includes(rec)) this.self_data = null;
    return this.self_data;
  }

  OutPut_Coin(dt: number): void {
    if (!this.self_data) return;
    this.fill_time += dt;
    // sixty seconds summed from frame times can fall short of 60 by rounding
    if (this.fill_time >= BATCH_SECONDS - 1e-6) {
      this.fill_time = 0;
      const rec = this.heldRecord();
      if (!rec) return;
      rec.Coin += this.coin_output;
      this.showCoin();
      GameUser.getInstance().UpdateSuspects(rec);
    }
    if (this.fill) {
      // whole units of the bar: a sub-unit step a frame would redraw twenty badges every frame
      const length = this.fill.totalLength;
      const share = this.fill_time / BATCH_SECONDS;
      this.fill.progress = length > 0 ? Math.floor(share * length) / length : share;
    }
  }

  getCoins(multiplier = 1): void {
    this.particle?.resetSystem();
    const rec = this.heldRecord();
    if (!rec || rec.Coin <= 0) return;
    const amount = rec.Coin * multiplier;
    AudioManager.getInstance().playSound('coins', false, 0.8);
    if (this.coineffect) {
      this.coineffect.string = '+' + amount;
      this.coineffect.node.getComponent(Animation)?.play('coineffect');
    }
    const user = GameUser.getInstance();
    user.money = user.money + amount;
    rec.Coin = 0;
    this.showCoin();
    user.UpdateSuspects(rec);
  }

  private showCoin(): void {
    if (this.coin_label) this.coin_label.string = String(this.self_data?.Coin ?? 0);
  }
}
