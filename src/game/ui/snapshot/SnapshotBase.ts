import { Camera, Component, RenderTexture, SpriteFrame, type Texture } from '../../../engine';
import { EventCenter } from '../../events/EventCenter';
import type { EventsCarrying } from '../../events/EventDefine';

/**
 * Renders its node and the subtree under it into a fresh off-screen texture whenever its
 * request event is posted, and answers at once with another event carrying that texture.
 * Textures handed out earlier stay as they were: their receivers own them.
 */
export abstract class SnapshotBase extends Component {
  camera: Camera | null = null;
  texture: RenderTexture | null = null;
  spfrm: SpriteFrame | null = null;

  protected abstract requestEvent(): EventsCarrying<void>;
  protected abstract answerEvent(): EventsCarrying<Texture>;
  protected abstract textureSize(): { width: number; height: number };

  override onLoad(): void {
    this.camera ??= this.node.getComponent(Camera) ?? this.node.addComponent(Camera);
    this.init();
    // ends with the component
    EventCenter.regisEvent(this.requestEvent(), this.snapshot, this);
  }

  init(): void {
    const cam = this.camera;
    if (!cam) return;
    cam.enabled = true;
    const { width, height } = this.textureSize();
    const tex = new RenderTexture(width, height, `snapshot/${this.requestEvent()}`);
    cam.targetTexture = tex;
    this.texture = tex;
    this.spfrm = SpriteFrame.fromTexture(tex);
    // never renders on its own: only `snapshot` draws with it
    cam.enabled = false;
  }

  snapshot(): void {
    this.init();
    const cam = this.camera;
    const tex = this.texture;
    if (!cam || !tex) return;
    cam.render(this.node);
    this.spfrm = SpriteFrame.fromTexture(tex);
    EventCenter.postEvent(this.answerEvent(), tex as Texture);
  }

  getSpriteFrame(): SpriteFrame | null {
    return this.spfrm;
  }
}
