import { Component, NodeEventType, type SkeletonData, Skeleton, director } from '../../../engine';

/** An alien shown by its skeleton: the lineup, the result cage, the judgement yard and the prison. */
export class Suspect extends Component {
  static override transient = ['Width', 'Height', 'iconName', 'Scale'];

  spine: Skeleton | null = null;
  Width = 0;
  Height = 0;
  /** The alien id shown, without the leading space that alien 19's stored id carries. */
  iconName = '';
  Scale = 1;

  /**
   * Loads the skeleton of alien `id` ("01" … "20", or " 19") into `spine`. The callback comes
   * even when the load failed, so that a caller waiting for a set of aliens is not left waiting.
   */
  loadSpine(id: string, callback?: (data: SkeletonData | null) => void): void {
    const key = id.replace(' ', '');
    this.iconName = key;
    const path = `Spine/ET_0${key}/ET_0${key}`;
    director().loader.load<SkeletonData>(path, 'skeleton', (err, data) => {
      if (!this.node?.isValid) return;
      const ok = !err && !!data;
      if (ok && this.spine) {
        this.spine.skeletonData = data;
        this.Width = this.spine.node.width;
        this.Height = this.spine.node.height;
        this.node.setContentSize(this.Width, this.Height);
      }
      callback?.(ok ? data : null);
    });
  }

  setScale(s: number): void {
    this.Scale = s;
    this.node.setScale(s, s);
  }

  playSpine(rec: { name?: string; animation: string }): void {
    if (this.spine?.skeletonData) this.spine.setAnimation(0, rec.animation, true);
  }
}

/** A `Suspect` with its shade behind it, which a tap can pick. */
export class SuspectInside extends Suspect {
  static override transient = [...Suspect.transient, 'arrestCall', 'arrestIndex'];

  spine_shade: Skeleton | null = null;
  private arrestCall: ((index: number) => void) | null = null;
  private arrestIndex = 0;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
  }

  addShade(data: SkeletonData | null): void {
    if (this.spine_shade && data) this.spine_shade.skeletonData = data;
  }

  override playSpine(rec: { name?: string; animation: string }): void {
    super.playSpine(rec);
    if (this.spine_shade?.skeletonData) this.spine_shade.setAnimation(0, rec.animation, true);
  }

  setArrestCall(index: number, callback: (index: number) => void): void {
    this.arrestIndex = index;
    this.arrestCall = callback;
  }

  private onTap(): void {
    this.arrestCall?.(this.arrestIndex);
  }
}
