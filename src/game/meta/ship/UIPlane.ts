import {
  type Label,
  type Node,
  type Sprite,
  type SpriteAtlas,
  type SpriteFrame,
  Tween,
  director,
  tween,
} from '../../../engine';
import { AudioManager } from '../../audio/AudioManager';
import { EnumGameStatus, GameStatus } from '../../core/GameStatus';
import { GameUser, type PlaneState } from '../../data/GameUser';
import { JSONTYPE } from '../../data/JSONTYPE';
import { JsonManager } from '../../data/JsonManager';
import type { PlaneRecord } from '../../data/tables/Planes';
import { EventCenter } from '../../events/EventCenter';
import { EventDefine } from '../../events/EventDefine';
import { GameEvent } from '../../platform/GameEvent';
import { BaseUIView } from '../../ui/framework/BaseUI';
import { UIManager } from '../../ui/framework/UIManager';
import { REWARDTYPE, UIPublic } from '../../ui/popups/UIPublic';
import { UIHelp } from '../../ui/tip/UIHelp';
import { plane_part } from './plane_part';
import {
  STARS_PER_PART,
  isShipComplete,
  partCount,
  partFrame,
  shadeFrame,
  shadowPosition,
  shipFrame,
  upgradePrice,
} from './shipRules';

export const PLANE_BG = 'Bg/plane';
export const PLANE_ATLAS = 'Plane/plane';
/** Coins offered for one video when a purchase costs more than the player has. */
export const COIN_OFFER = 500;
/** How far the control panel slides in from below. */
export const OPERATE_SLIDE = 600;
/** Seconds after the new-ship popup closes in which the slots under it ignore taps. */
export const BUY_TAP_GUARD = 0.3;

/** The spaceship: five upgrades per part for coins, then the next ship. */
export class UIPlane extends BaseUIView {
  static override className = 'UIPlane';
  static override needs = [{ dir: 'Plane' }, { path: PLANE_BG, type: 'spriteFrame' }] as const;
  static override ownLoadingCover = true;
  static override transient = [...BaseUIView.transient, 'opening', 'bought', 'record', 'restY', 'assets'];

  Plane: Sprite | null = null;
  PlaneShade: Sprite | null = null;
  PlaneAtlas: SpriteAtlas | null = null;
  PlaneParts_content: Node | null = null;
  Operate: Node | null = null;
  UnlockPlane: Node | null = null;
  bg: Node | null = null;
  newPlane: Sprite | null = null;
  newPlaneShade: Sprite | null = null;
  upgrade_label: Label | null = null;
  hangar: Sprite | null = null;
  loading: Node | null = null;
  opening = false;
  /**
   * Set just after the new-ship popup closes: the second tap of a double tap on "unlock" or
   * "refuse" would land on a slot, and a complete one opens the popup again.
   */
  bought = false;
  private record: PlaneState | null = null;
  private restY = 0;

  override onLoad(): void {
    this.restY = this.Operate?.y ?? 0;
  }

  init(): void {
    const user = GameUser.getInstance();
    this.record = user.curPlane;
    EventCenter.postEvent('ShowTop', 1);
    const operate = this.Operate;
    if (operate) {
      Tween.stopAllByTarget(operate);
      operate.y = this.restY - OPERATE_SLIDE;
    }
    this.whenArtReady(
      this.loading,
      () => {
        const loader = director().loader;
        if (this.hangar) this.hangar.spriteFrame = loader.getCached<SpriteFrame>(PLANE_BG, 'spriteFrame');
        this.PlaneAtlas = loader.getCached<SpriteAtlas>(PLANE_ATLAS, 'atlas');
        this.withShips(() => {
          this.addPlaneParts();
          if (operate) tween(operate).to(0.3, { y: this.restY }).start();
        });
      },
      () => this.leave(),
    );
  }

  btn(_e: unknown, data: string): void {
    AudioManager.getInstance().playSound('button_effect2', false, 0.8);
    switch (data) {
      case 'back':
        this.leave();
        break;
      case 'unlock':
        this.buyNextShip();
        break;
      case 'refuse':
        if (this.UnlockPlane) this.UnlockPlane.active = false;
        this.guardSlots();
        break;
    }
  }

  /** Redraws the ship and its part slots from the current record. */
  addPlaneParts(): void {
    const record = this.record;
    const ship = record ? this.ship(record.Level) : undefined;
    if (!record || !ship) return;
    const L = record.Level;
    if (this.Plane) this.Plane.spriteFrame = this.frame(shipFrame(L));
    if (this.PlaneShade) {
      this.PlaneShade.spriteFrame = this.frame(shadeFrame(L));
      this.PlaneShade.node.setPosition(...shadowPosition(L));
    }
    const parts = partCount(ship);
    this.PlaneParts_content?.children.forEach((slot, k) => {
      const part = slot.getComponent(plane_part);
      if (!part) return;
      slot.active = true;
      if (k < parts) {
        const stars = record.Parts[k];
        part.init(
          { id: k, frame: this.frame(partFrame(L, k)), starts: stars, price: upgradePrice(ship, stars) },
          (id) => this.onPartTap(id),
        );
      } else part.preview(this.frame(partFrame(L + 1, k)));
    });
  }

  openUnlock(): void {
    const popup = this.UnlockPlane;
    if (this.opening || !popup) return;
    this.opening = true;
    popup.active = true;
    if (!this.bg) {
      this.opening = false;
      return;
    }
    Tween.stopAllByTarget(this.bg);
    this.bg.setScale(0.1, 0.1);
    tween(this.bg)
      .to(0.2, { scale: 1 })
      .call(() => (this.opening = false))
      .start();
  }

  private onPartTap(k: number): void {
    const record = this.record;
    const ship = record ? this.ship(record.Level) : undefined;
    if (!record || !ship) return;
    if (this.bought) return;
    const user = GameUser.getInstance();
    const stars = record.Parts[k];
    if (stars < STARS_PER_PART) {
      const price = upgradePrice(ship, stars);
      if (user.money >= price) {
        user.money = user.money - price;
        record.Parts[k] = stars + 1;
        UIHelp.showTip('升级成功!');
        AudioManager.getInstance().playSound('upgrade');
        user.curPlane = record;
        this.addPlaneParts();
      } else this.offerCoins();
      return;
    }
    if (!isShipComplete(ship, record.Parts)) {
      UIHelp.showTip('该部件已满级');
      return;
    }
    const N = record.Level + 1;
    if (N === 1) GameEvent.sendEvent('Level_count', { name: '解锁第二架飞船', levelid: user.curlevel });
    const next = this.ship(N);
    if (!next) {
      UIHelp.showTip('工程师正在加紧研发新飞船哦~');
      return;
    }
    if (this.upgrade_label) this.upgrade_label.string = String(next.upgrade_price);
    if (this.newPlane) this.newPlane.spriteFrame = this.frame(shipFrame(N));
    if (this.newPlaneShade) {
      this.newPlaneShade.spriteFrame = this.frame(shadeFrame(N));
      this.newPlaneShade.node.setPosition(...shadowPosition(N));
    }
    this.openUnlock();
  }

  private buyNextShip(): void {
    const record = this.record;
    if (!record) return;
    const N = record.Level + 1;
    const next = this.ship(N);
    if (!next) {
      if (this.UnlockPlane) this.UnlockPlane.active = false;
      return;
    }
    const user = GameUser.getInstance();
    if (user.money < next.upgrade_price) {
      this.offerCoins();
      return;
    }
    user.money = user.money - next.upgrade_price;
    user.curPlane = { Parts: [0, 0, 0, 0], Level: N, Upgrade_price: next.upgrade_price };
    this.record = user.curPlane;
    this.addPlaneParts();
    if (this.UnlockPlane) this.UnlockPlane.active = false;
    this.guardSlots();
  }

  private guardSlots(): void {
    this.bought = true;
    this.unschedule(this.endGuard);
    this.scheduleOnce(this.endGuard, BUY_TAP_GUARD);
  }

  /** Called by the scheduler with this screen as `this`. */
  private endGuard(): void {
    this.bought = false;
  }

  private offerCoins(): void {
    EventCenter.postEvent(EventDefine.SHAKECOIN);
    UIManager.getInstance().showUI(UIPublic, (ui) => ui.init(REWARDTYPE.Money, COIN_OFFER));
  }

  private leave(): void {
    const operate = this.Operate;
    if (!operate) {
      GameStatus.setState(EnumGameStatus.HOME);
      return;
    }
    Tween.stopAllByTarget(operate);
    tween(operate)
      .to(0.3, { y: this.restY - OPERATE_SLIDE })
      .call(() => GameStatus.setState(EnumGameStatus.HOME))
      .start();
  }

  private ship(level: number): PlaneRecord | undefined {
    return JsonManager.getInstance().getDataFromId(JSONTYPE.PLANE_JSON, level);
  }

  /** The ship table is loaded at boot; a screen opened before that loads it itself. */
  private withShips(then: () => void): void {
    if (JsonManager.getInstance().getJson(JSONTYPE.PLANE_JSON)) then();
    else JsonManager.getInstance().LoadJson(JSONTYPE.PLANE_JSON, then);
  }

  private frame(name: string): SpriteFrame | null {
    return this.PlaneAtlas?.getSpriteFrame(name) ?? null;
  }
}
