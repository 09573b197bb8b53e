import { Component, type SkeletonData, Skeleton, director, services } from '../../../engine';

/** Shows one alien by its skeleton. */
export class Suspect extends Component {
  spine: Skeleton | null = null;
  Width = 0;
  Height = 0;
  /** The alien id shown, without the space that " 19" carries. */
  iconName = '';
  Scale = 1;

  /** Loads the alien's skeleton; `done` comes even when the load fails (the place then shows nothing). */
  loadSpine(id: string, done: (data: SkeletonData | null) => void): void {
    const clean = id.replace(' ', '');
    this.iconName = clean;
    const path = 'Spine/ET_0' + clean + '/ET_0' + clean;
    director().loader.load<SkeletonData>(path, 'skeleton', (err, data) => {
      // a newer load asked for another alien meanwhile
      if (this.iconName !== clean || !this.node.isValid) return;
      if (err || !data) {
        services.log.warn('[Suspect] cannot load', path, err);
        // a reused place must not go on showing the alien it showed before
        if (this.spine) this.spine.skeletonData = null;
        done(null);
        return;
      }
      const spine = this.spine;
      if (spine) {
        spine.skeletonData = data;
        this.Width = spine.node.width;
        this.Height = spine.node.height;
        this.node.setAnchorPoint(0.5, 0);
        this.node.setContentSize(this.Width, this.Height);
      }
      done(data);
    });
  }

  setScale(scale: number): void {
    this.Scale = scale;
    this.node.setScale(scale, scale);
  }

  playSpine(rec: { name?: string; animation: string }): void {
    this.spine?.setAnimation(0, rec.animation, true);
  }
}
