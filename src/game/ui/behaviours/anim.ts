import { Component, services } from '../../../engine';

/** What `anim` needs of the node's animation player. */
interface ClipPlayer {
  play(clip: string): unknown;
}

function clipPlayer(c: Component): ClipPlayer | null {
  const p = c as unknown as Partial<ClipPlayer>;
  return typeof p.play === 'function' ? (p as ClipPlayer) : null;
}

/**
 * Relays the calls of the node's animation clips. A screen sets the callbacks it wants, and
 * may attach further handlers by name (the result screen attaches `showscore`).
 */
export class anim extends Component {
  static override transient = ['fuhuo_callback', 'jiashen_callback', 'call_back'];

  fuhuo_callback: (() => void) | null = null;
  jiashen_callback: (() => void) | null = null;
  call_back: (() => void) | null = null;
  [handler: string]: unknown;

  fuhuo(): void {
    const player = this.node.components.map(clipPlayer).find((p) => p !== null);
    if (player) player.play('mshwalk');
    else services.log.log('[anim] no animation player on', this.node.path);
    this.fuhuo_callback?.();
  }

  jiashen(): void {
    this.jiashen_callback?.();
  }

  callback(): void {
    this.call_back?.();
  }

  dele(): void {
    this.node.destroy();
  }

  hide(): void {
    this.node.active = false;
  }
}
