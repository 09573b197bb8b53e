import { Node, type Prefab, Sprite, type SpriteFrame, director, instantiate } from '../../../engine';
import { ScrollView } from '../../../engine/components/ScrollView';
import { AudioManager } from '../../audio/AudioManager';
import { ccUtil } from '../../ui/behaviours/ccUtil';
import { PoolManager } from '../../ui/managers/PoolManager';
import { playRewardedVideo } from '../../ui/rewardedVideo';
import { anchorOf, slotOfName } from './anchors';
import { nodeAt } from './nodeAt';
import { SILHOUETTE, buweiScale, huazhi_prefab } from './pieces';

export const TILE_STEP = 200;

/** What the portrait asks of the level: the culprit, the mode, and where a hint and a drop go. */
export interface AssemblyHost {
  /** The culprit's id, or null between plays. */
  target(): string | null;
  isTutorial(): boolean;
  /** A piece was dropped or tapped into the portrait. */
  dropped(): void;
  /** The portrait hint was bought: `copy` is the portrait holding the culprit's silhouettes. */
  hinted(copy: Node): void;
}

/**
 * Portrait assembly: the level's part pictures, the candidate strip (`huazhi_content`, its
 * scroll view two levels up) and the pieces placed in the portrait (`Parts_Parent`), at most one
 * a slot.
 */
export class PortraitAssembly {
  PartsFrames: SpriteFrame[] = [];
  select_Parts: Node[] = [];
  readonly Parts_Parent: Node;
  readonly huazhi_content: Node;
  private readonly strip: ScrollView | null;

  constructor(
    root: Node,
    private readonly host: AssemblyHost,
    private readonly tilePrefab: Prefab | null,
  ) {
    this.Parts_Parent = nodeAt(root, 'Type1/portrait/Parts_Parent');
    this.huazhi_content = nodeAt(root, 'Type1/strip/view/huazhi_content');
    this.strip = this.huazhi_content.parent?.parent?.getComponent(ScrollView) ?? null;
    if (this.strip) holdStripForPulls(this.strip);
  }

  /** An empty portrait and no pictures; the strip is refilled when the first round shows. */
  reset(): void {
    this.PartsFrames = [];
    this.clearPortrait();
  }

  /** The candidate strip's frame names, in their order. */
  stripNames(): string[] {
    return this.huazhi_content.children.map((t) => t.getComponent(huazhi_prefab)?.frameName ?? '');
  }

  /** The candidates of a slot: every frame of the level's atlases whose name ends with "_" + slot. */
  GetPartsRes(slot: number): SpriteFrame[] {
    return this.PartsFrames.filter((f) => f.name.endsWith('_' + slot));
  }

  /** Fills the strip with a slot's candidates, in the atlases' order in the tutorial, else shuffled. */
  setParts(slot: number): void {
    const frames = this.GetPartsRes(slot);
    if (!this.host.isTutorial()) ccUtil.FixArray(frames);
    this.addParts(frames);
  }

  private addParts(frames: SpriteFrame[]): void {
    const content = this.huazhi_content;
    const parts = this.Parts_Parent;
    const prefab = this.tilePrefab;
    if (!prefab) return;
    while (content.children.length > frames.length)
      PoolManager.getInstance().put(content.children[frames.length]);
    frames.forEach((frame, i) => {
      let tile = content.children[i];
      if (!tile) {
        tile = PoolManager.getInstance().get(prefab);
        content.addChild(tile);
      }
      tile.setPosition(TILE_STEP / 2 + i * TILE_STEP, 0);
      tile.getComponent(huazhi_prefab)?.init(
        frame,
        parts,
        (piece, kind) => this.onPieceStart(piece, kind),
        () => this.onPieceEnd(),
      );
    });
    content.setContentSize(frames.length * TILE_STEP, content.height);
    const scroll = this.strip;
    if (scroll) {
      // no tile carries a piece any more, so nothing is left to switch scrolling back on
      scroll.horizontal = true;
      scroll.stopAutoScroll();
      scroll.scrollToLeft();
    }
  }

  private onPieceStart(piece: Node, kind?: 'click'): void {
    const slot = slotOfName(piece.name);
    const same = this.select_Parts.findIndex((p) => slotOfName(p.name) === slot);
    if (same >= 0) {
      const old = this.select_Parts[same];
      this.select_Parts.splice(same, 1);
      if (old !== piece && old.isValid) old.destroy();
    }
    if (this.strip) this.strip.horizontal = false;
    if (piece.parent !== this.Parts_Parent) this.Parts_Parent.addChild(piece);
    const target = this.host.target();
    if (kind === 'click' && target) {
      const p = anchorOf(target, slot);
      piece.setPosition(p.x, p.y);
    }
    this.select_Parts.push(piece);
  }

  private onPieceEnd(): void {
    if (this.strip) this.strip.horizontal = true;
    AudioManager.getInstance().playSound('draw', false, 0.8);
    this.host.dropped();
  }

  /** Empties the portrait: the pieces are destroyed, the hint's pictures too. */
  clearPortrait(): void {
    this.Parts_Parent.destroyAllChildren();
    this.select_Parts = [];
  }

  /** The portrait hint bought with a video: the culprit's three parts as fixed silhouettes. */
  cheatPortrait(): void {
    playRewardedVideo('portraitHint', () => {
      const target = this.host.target();
      if (!target) return false;
      this.clearPortrait();
      const parts = this.Parts_Parent;
      for (const slot of [1, 2, 3]) {
        const name = target + '_' + slot;
        const frame = this.PartsFrames.find((f) => f.name === name);
        if (!frame) continue;
        const n = new Node(name);
        n.addComponent(Sprite).spriteFrame = frame;
        n.setScale(buweiScale, buweiScale);
        n.color = SILHOUETTE;
        const p = anchorOf(target, slot);
        n.setPosition(p.x, p.y);
        parts.addChild(n);
      }
      this.host.hinted(instantiate(parts));
    });
  }
}

/** The strip lets a finger on a tile pull upwards before it takes the touch as a scroll. */
function holdStripForPulls(scroll: ScrollView): void {
  scroll.canBeginDrag = (touch) => {
    let n: Node | null = director().input.touchTarget(touch.id);
    while (n && !n.getComponent(huazhi_prefab)) n = n.parent;
    const tile = n?.getComponent(huazhi_prefab);
    return !tile || !tile.keepsTouch(touch.getLocation());
  };
}
