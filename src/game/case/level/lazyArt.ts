import {
  Component,
  Sprite,
  type SpriteAtlas,
  type SpriteFrame,
  WHITE,
  director,
  services,
} from '../../../engine';
import { BACKDROP } from '../../ui/prefab/look';
import { textureFrame } from '../../ui/prefab/skin';

/** What a screen's background shows while its picture is missing: a plain dark fill. */
const MISSING_BACKGROUND = { r: 24, g: 28, b: 48, a: 255 };

/**
 * Shows a frame of an atlas, or a whole texture, that is loaded when a screen first needs it
 * (backgrounds, the mini-games' art) rather than with the skin. A load that failed is tried
 * again each time the node is shown; a background ("Bg/…") shows a plain fill until then.
 */
export class LazyArt extends Component {
  /** Atlas path; empty for a whole texture at `frame`. */
  atlas = '';
  frame = '';
  private loading = false;

  override onEnable(): void {
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    if (!this.atlas && this.frame.startsWith('Bg/')) {
      showBackground(sprite, this.frame);
      return;
    }
    if (sprite.spriteFrame || this.loading) return;
    this.loading = true;
    loadFrame(this.atlas, this.frame, (f) => {
      this.loading = false;
      if (f && this.node.isValid && !sprite.spriteFrame) sprite.spriteFrame = f;
    });
  }
}

const asked = new WeakSet<Sprite>();

/**
 * Puts a screen's background picture on `sprite`, loading it when missing (again after a failed
 * load); until it is there the sprite shows a plain dark fill, so the screen is never see-through.
 * Call it at each show.
 */
export function showBackground(sprite: Sprite, path: string): void {
  const placeholder = textureFrame(BACKDROP);
  if (sprite.spriteFrame && sprite.spriteFrame !== placeholder) return;
  if (!sprite.spriteFrame && placeholder) {
    sprite.spriteFrame = placeholder;
    sprite.node.color = MISSING_BACKGROUND;
  }
  if (asked.has(sprite)) return;
  asked.add(sprite);
  loadFrame('', path, (f) => {
    asked.delete(sprite);
    if (!f || !sprite.node.isValid || (sprite.spriteFrame && sprite.spriteFrame !== placeholder)) return;
    sprite.spriteFrame = f;
    sprite.node.color = WHITE;
  });
}

/** A frame of an atlas (or a whole texture when `atlas` is empty), from the cache or loaded. */
export function loadFrame(atlas: string, frame: string, done: (f: SpriteFrame | null) => void): void {
  const loader = director().loader;
  if (!atlas) {
    loader.load<SpriteFrame>(frame, 'spriteFrame', (err, f) => {
      if (err) services.log.warn('[art] cannot load', frame, err);
      done(f ?? null);
    });
    return;
  }
  loader.load<SpriteAtlas>(atlas, 'atlas', (err, a) => {
    if (err) services.log.warn('[art] cannot load', atlas, err);
    done(a?.getSpriteFrame(frame) ?? null);
  });
}
