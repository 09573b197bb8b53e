import { Component, Sprite, type SpriteAtlas, type SpriteFrame, director, services } from '../../../engine';

/**
 * Shows a frame of an atlas, or a whole texture, that is loaded when a screen first needs it
 * (backgrounds, the mini-games' art) rather than with the skin.
 */
export class LazyArt extends Component {
  /** Atlas path; empty for a whole texture at `frame`. */
  atlas = '';
  frame = '';

  override onLoad(): void {
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    if (sprite.spriteFrame) return;
    loadFrame(this.atlas, this.frame, (f) => {
      if (f && this.node.isValid && !sprite.spriteFrame) sprite.spriteFrame = f;
    });
  }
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
