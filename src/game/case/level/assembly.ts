import {
  Component,
  type EventTouch,
  Node,
  NodeEventType,
  type Prefab,
  Sprite,
  type SpriteFrame,
  Tween,
  type Vec2,
  director,
  instantiate,
} from '../../../engine';
import { ScrollView } from '../../../engine/components/ScrollView';
import { AudioManager } from '../../audio/AudioManager';
import { GameUser } from '../../data/GameUser';
import { GameEvent } from '../../platform/GameEvent';
import { ccUtil } from '../../ui/behaviours/ccUtil';
import { PoolManager } from '../../ui/managers/PoolManager';
import { playRewardedVideo } from '../../ui/rewardedVideo';
import { anchorOf, slotOfName } from './anchors';
import { inUpwardCone, isPull, isTap } from './gestures';
import { afterDrop } from './tutorial';
import type { UIMain } from './UIMain';

/** The tint of the portrait's silhouettes: the hint's parts and the lineup's copy. */
export const SILHOUETTE = { r: 9, g: 14, b: 69, a: 255 };

/** Box a candidate picture is fitted into. */
const TILE_BOX = { width: 240, height: 280 };

const buweiScale = 0.5;

/** A part piece: a picture that lives in the portrait and can be dragged there again. */
export class buwei_prefab extends Component {
  sprite: Sprite | null = null;
  frameName = '';

  init(frame: SpriteFrame): void {
    if (this.sprite) this.sprite.spriteFrame = frame;
    this.frameName = frame.name;
    this.node.setScale(buweiScale, buweiScale);
  }

  addListener(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onMove, this);
  }

  private onStart(e: EventTouch): void {
    Tween.stopAllByTarget(this.node);
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(e.getLocation());
    this.node.setPosition(p.x, p.y + 100);
  }

  private onMove(e: EventTouch): void {
    const parent = this.node.parent;
    if (!parent) return;
    const a = parent.convertToNodeSpaceAR(e.getPreviousLocation());
    const b = parent.convertToNodeSpaceAR(e.getLocation());
    this.node.setPosition(this.node.x + b.x - a.x, this.node.y + b.y - a.y);
  }

  private onEnd(): void {
    this.node.opacity = 255;
  }
}

export type PieceStart = (piece: Node, kind?: 'click') => void;

/** A candidate tile of the strip: a part picture from which a piece is pulled out or tapped in. */
export class huazhi_prefab extends Component {
  Buwei: Sprite | null = null;
  buwei_prefab: Prefab | null = null;

  private frame: SpriteFrame | null = null;
  private parts: Node | null = null;
  private TouchStartCall: PieceStart | null = null;
  private TouchEndCall: (() => void) | null = null;
  private piece: Node | null = null;
  private startAt: Vec2 = { x: 0, y: 0 };
  private touching = false;
  /** The touch under way began on the tile's previous picture: it pulls nothing out of this one. */
  private spent = false;

  static override transient = [
    'frame',
    'parts',
    'TouchStartCall',
    'TouchEndCall',
    'piece',
    'startAt',
    'touching',
    'spent',
  ];

  get frameName(): string {
    return this.frame?.name ?? '';
  }

  init(frame: SpriteFrame, parts: Node, start: PieceStart, end: () => void): void {
    this.frame = frame;
    this.parts = parts;
    this.TouchStartCall = start;
    this.TouchEndCall = end;
    // another finger refilled the strip mid-drag: the carried piece stays where it is, whole
    if (this.piece?.isValid) this.piece.opacity = 255;
    this.piece = null;
    this.spent = this.touching;
    const b = this.Buwei;
    if (b) {
      b.spriteFrame = frame;
      const s = Math.min(TILE_BOX.width / frame.width, TILE_BOX.height / frame.height);
      b.node.setScale(s, s);
    }
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }

  /** Whether the touch stays with this tile: a piece is out, or the finger may still be pulling one. */
  keepsTouch(now: Vec2): boolean {
    return !!this.piece || inUpwardCone(this.startAt, now);
  }

  private onStart(e: EventTouch): void {
    this.startAt = e.getLocation();
    this.touching = true;
    this.spent = false;
  }

  private onMove(e: EventTouch): void {
    if (this.spent) return;
    const loc = e.getLocation();
    if (!this.piece) {
      if (isPull(this.startAt, loc)) this.makePiece(loc);
      return;
    }
    const parts = this.parts;
    if (!parts || !this.piece.isValid) return;
    const p = parts.convertToNodeSpaceAR(loc);
    this.piece.setPosition(p.x, p.y + 100);
  }

  private onEnd(e: EventTouch): void {
    this.touching = false;
    if (this.spent) return;
    if (!this.piece) {
      if (isTap(this.startAt, e.getLocation())) {
        this.makePiece(e.getLocation(), 'click');
        this.finish();
      }
      return;
    }
    this.finish();
  }

  private onCancel(): void {
    this.touching = false;
    if (this.piece) this.finish();
  }

  private makePiece(at: Vec2, kind?: 'click'): void {
    const parts = this.parts;
    const frame = this.frame;
    if (!parts || !frame || !this.buwei_prefab) return;
    const node = PoolManager.getInstance().get(this.buwei_prefab);
    const piece = node.getComponent(buwei_prefab);
    piece?.addListener();
    node.name = frame.name;
    parts.addChild(node);
    piece?.init(frame);
    const p = parts.convertToNodeSpaceAR(at);
    node.setPosition(p.x, p.y);
    this.piece = node;
    this.TouchStartCall?.(node, kind);
  }

  private finish(): void {
    if (this.piece?.isValid) this.piece.opacity = 255;
    this.piece = null;
    this.TouchEndCall?.();
  }
}

/** The scroll view of the candidate strip: two levels above its content. */
export function stripScroll(ui: UIMain): ScrollView | null {
  return ui.huazhi_content?.parent?.parent?.getComponent(ScrollView) ?? null;
}

/** The candidates of a slot: every frame of the level's atlases whose name ends with "_" + slot. */
export function GetPartsRes(ui: UIMain, slot: number): SpriteFrame[] {
  return ui.PartsFrames.filter((f) => f.name.endsWith('_' + slot));
}

export const TILE_STEP = 200;

/** Fills the strip with a slot's candidates, in the atlases' order in the tutorial, else shuffled. */
export function setParts(ui: UIMain, slot: number): void {
  const frames = GetPartsRes(ui, slot);
  if (!ui.isTutorial()) ccUtil.FixArray(frames);
  addParts(ui, frames);
}

function addParts(ui: UIMain, frames: SpriteFrame[]): void {
  const content = ui.huazhi_content;
  const parts = ui.Parts_Parent;
  if (!content || !parts || !ui.huazhi_prefab) return;
  while (content.children.length > frames.length)
    PoolManager.getInstance().put(content.children[frames.length]);
  frames.forEach((frame, i) => {
    let tile = content.children[i];
    if (!tile) {
      tile = PoolManager.getInstance().get(ui.huazhi_prefab!);
      content.addChild(tile);
    }
    tile.setPosition(TILE_STEP / 2 + i * TILE_STEP, 0);
    tile.getComponent(huazhi_prefab)?.init(
      frame,
      parts,
      (piece, kind) => onPieceStart(ui, piece, kind),
      () => onPieceEnd(ui),
    );
  });
  content.setContentSize(frames.length * TILE_STEP, content.height);
  const scroll = stripScroll(ui);
  if (scroll) {
    // no tile carries a piece any more, so nothing is left to switch scrolling back on
    scroll.horizontal = true;
    scroll.stopAutoScroll();
    scroll.scrollToLeft();
  }
}

/** The strip lets a finger on a tile pull upwards before it takes the touch as a scroll. */
export function holdStripForPulls(scroll: ScrollView): void {
  scroll.canBeginDrag = (touch) => {
    let n: Node | null = director().input.touchTarget(touch.id);
    while (n && !n.getComponent(huazhi_prefab)) n = n.parent;
    const tile = n?.getComponent(huazhi_prefab);
    return !tile || !tile.keepsTouch(touch.getLocation());
  };
}

function onPieceStart(ui: UIMain, piece: Node, kind?: 'click'): void {
  const slot = slotOfName(piece.name);
  const same = ui.select_Parts.findIndex((p) => slotOfName(p.name) === slot);
  if (same >= 0) {
    const old = ui.select_Parts[same];
    ui.select_Parts.splice(same, 1);
    if (old !== piece && old.isValid) old.destroy();
  }
  const scroll = stripScroll(ui);
  if (scroll) scroll.horizontal = false;
  if (ui.Parts_Parent && piece.parent !== ui.Parts_Parent) ui.Parts_Parent.addChild(piece);
  if (kind === 'click' && ui.currentLevel) {
    const p = anchorOf(ui.currentLevel.target, slot);
    piece.setPosition(p.x, p.y);
  }
  ui.select_Parts.push(piece);
}

function onPieceEnd(ui: UIMain): void {
  const scroll = stripScroll(ui);
  if (scroll) scroll.horizontal = true;
  AudioManager.getInstance().playSound('draw', false, 0.8);
  if (ui.isTutorial()) afterDrop(ui);
}

/** Empties the portrait: the pieces are destroyed, the hint's pictures too. */
export function clearPortrait(ui: UIMain): void {
  ui.Parts_Parent?.destroyAllChildren();
  ui.select_Parts = [];
}

/** The portrait hint bought with a video: the culprit's three parts as fixed silhouettes. */
export function cheatPortrait(ui: UIMain): void {
  playRewardedVideo(() => {
    const level = ui.currentLevel;
    const parts = ui.Parts_Parent;
    if (!level || !parts) return;
    GameEvent.sendEvent('video_play', {
      adName: '选择特征环节视频提示',
      levelid: GameUser.getInstance().curlevel,
    });
    clearPortrait(ui);
    for (const slot of [1, 2, 3]) {
      const name = level.target + '_' + slot;
      const frame = ui.PartsFrames.find((f) => f.name === name);
      if (!frame) continue;
      const n = new Node(name);
      n.addComponent(Sprite).spriteFrame = frame;
      n.setScale(buweiScale, buweiScale);
      n.color = SILHOUETTE;
      const p = anchorOf(level.target, slot);
      n.setPosition(p.x, p.y);
      parts.addChild(n);
    }
    const copy = instantiate(parts);
    ui.drawPanel?.setCheat(copy);
    if (ui.CheatPop) ui.CheatPop.active = false;
    // captures show upright in a sprite, so the lineup's copy needs no mirroring to line up
    // with them: it sits where the drawing panel holds its own
    const lineupCopy = instantiate(copy);
    lineupCopy.setPosition(0, 80);
    // a hint bought again replaces the lineup's copy of the last one
    ui.draw2?.destroyAllChildren();
    ui.draw2?.addChild(lineupCopy);
    const shade = ui.draw2?.parent?.getChildByName('shade');
    if (shade) shade.active = false;
  });
}
