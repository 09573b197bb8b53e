import { Animation, Component, type Sprite, type SpriteAtlas, director } from '../../../engine';

export const PLANET_ATLAS = 'Planet/planets';
const OPEN = { r: 255, g: 255, b: 255, a: 255 };
const CLOSED = { r: 0, g: 0, b: 0, a: 255 };

/** A planet card of the level map: the planet picture, floating while open, and its name tag. */
export class planet_prefab extends Component {
  static override transient = ['restY'];

  icon: Sprite | null = null;
  Name: Sprite | null = null;
  atlas: SpriteAtlas | null = null;
  private restY: number | null = null;

  init(index: number): void {
    const atlas = this.atlas ?? director().loader.getCached<SpriteAtlas>(PLANET_ATLAS, 'atlas');
    if (this.icon) this.icon.spriteFrame = atlas?.getSpriteFrame('planet_0' + index) ?? null;
    if (this.Name) this.Name.spriteFrame = atlas?.getSpriteFrame('planet_name0' + index) ?? null;
  }

  /** Open: in colour and floating. Locked: a black silhouette at rest; its levels keep their own locks. */
  unlock(open: boolean): void {
    const icon = this.icon?.node;
    if (!icon) return;
    this.restY ??= icon.y;
    icon.color = open ? OPEN : CLOSED;
    const anim = icon.getComponent(Animation);
    if (open) {
      if (!anim?.isPlaying) anim?.play();
    } else {
      anim?.stop();
      icon.y = this.restY;
      icon.angle = 0;
    }
  }
}
