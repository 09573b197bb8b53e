import {
  Component,
  type EventTouch,
  Mask,
  type Node,
  NodeEventType,
  Sprite,
  SpriteFrame,
  type Texture,
  type Vec2,
  decodeImage,
  renderBackend,
  services,
} from '../../../engine';
import { AudioManager } from '../../audio/AudioManager';
import { PlatformMgr } from '../../platform/PlatformMgr';
import { IMAGE_UNREADABLE, UploadTexture } from '../../ui/snapshot/UploadTexture';
import { UIHelp } from '../../ui/tip/UIHelp';

/** Radius of the hole the first two points of a stroke cut. */
export const SCRATCH_RADIUS = 50;
/** Width of the band a stroke cuts between its points. */
export const SCRATCH_WIDTH = 100;

/** The tip where the host offers no picture chooser. */
export const NO_IMAGE_CHOOSER = '这里不能选择图片哦';

interface ChooseImageResult {
  tempFilePaths?: string[];
}

/**
 * A scratch card: the cover `Texture_up` sits under an inverted stencil that grows under the
 * finger, so the base `Texture_down` shows through wherever the card was scratched.
 */
export class Scratch_ticket extends Component {
  ticketNode: Node | null = null;
  maskNode: Node | null = null;
  Texture_up: Sprite | null = null;
  Texture_down: Sprite | null = null;
  tempDrawPoints: Vec2[] = [];
  /** Pictures the player picked, shown on each sprite: released when replaced or destroyed. */
  private picked = new Map<Sprite, Texture>();

  static override transient = ['picked'];

  override onLoad(): void {
    const n = this.ticketNode;
    if (n) {
      n.on(NodeEventType.TOUCH_START, this.onTouch, this);
      n.on(NodeEventType.TOUCH_MOVE, this.onTouch, this);
      n.on(NodeEventType.TOUCH_END, this.endStroke, this);
      n.on(NodeEventType.TOUCH_CANCEL, this.endStroke, this);
    }
    this.reset();
  }

  private get stencil() {
    return this.maskNode?.getComponent(Mask)?.graphics ?? null;
  }

  private onTouch(e: EventTouch): void {
    if (!this.ticketNode) return;
    this.clearMask(this.ticketNode.convertToNodeSpaceAR(e.getLocation()));
  }

  private endStroke(): void {
    this.tempDrawPoints = [];
  }

  clearMask(p: Vec2): void {
    const g = this.stencil;
    if (!g) return;
    const n = this.tempDrawPoints.length;
    this.tempDrawPoints.push({ x: p.x, y: p.y });
    if (n <= 1) {
      g.circle(p.x, p.y, SCRATCH_RADIUS);
      g.fill();
      return;
    }
    const prev = this.tempDrawPoints[n - 1];
    g.lineWidth = SCRATCH_WIDTH;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.moveTo(prev.x, prev.y);
    g.lineTo(p.x, p.y);
    g.stroke();
  }

  reset(): void {
    this.stencil?.clear();
    this.tempDrawPoints = [];
  }

  btn(_e: unknown, data: string): void {
    AudioManager.getInstance().playSound('button_effect2', false, 0.8);
    switch (data) {
      case 'reset':
        this.reset();
        break;
      case 'upload_down':
        this.UploadTexutre((tex) => this.show(this.Texture_down, tex));
        break;
      case 'upload_up':
        this.UploadTexutre((tex) => this.show(this.Texture_up, tex));
        break;
    }
  }

  /**
   * Picks an image and decodes it: the page's chooser without a host, the host's own where it has
   * one (its temporary file read by the host's images), and a tip where there is none.
   */
  UploadTexutre(callback: (tex: Texture) => void): void {
    const mgr = PlatformMgr.Instance;
    if (mgr.isDesktop) {
      UploadTexture.getInstance().pickTexture(callback);
      return;
    }
    if (!mgr.can('choosesImage')) {
      UIHelp.showTip(NO_IMAGE_CHOOSER);
      return;
    }
    mgr.ChooseImage((result) => {
      // an older client of the host may lack the chooser its platform documents
      if (result === null) {
        UIHelp.showTip(NO_IMAGE_CHOOSER);
        return;
      }
      const path = (result as ChooseImageResult).tempFilePaths?.[0];
      if (!path) return;
      decodeImage(path, 'chosen-image').then(callback, (e: unknown) => {
        services.log.log('图片加载失败', e instanceof Error ? e.message : String(e));
        UIHelp.showTip(IMAGE_UNREADABLE);
      });
    });
  }

  private show(sprite: Sprite | null, tex: Texture): void {
    if (!sprite || !sprite.isValid) {
      renderBackend().release(tex);
      return;
    }
    sprite.spriteFrame = SpriteFrame.fromTexture(tex);
    const old = this.picked.get(sprite);
    this.picked.set(sprite, tex);
    if (old && old !== tex) renderBackend().release(old);
  }

  override onDestroy(): void {
    for (const tex of this.picked.values()) renderBackend().release(tex);
    this.picked.clear();
  }
}
