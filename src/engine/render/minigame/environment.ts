// Pixi's adapter module alone (an alias of the package build): parts of Pixi read the navigator
// while they load, so the host's environment has to be in place before the rest of Pixi loads
import { DOMAdapter } from 'pixi-dom-adapter';
import { miniGameAdapter } from './MiniGameAdapter';
import type { MiniGameHost } from './MiniGameHost';

/** Puts Pixi's environment on the host's API. Run before anything imports the rest of Pixi. */
export function installMiniGameEnvironment(host: MiniGameHost): void {
  DOMAdapter.set(miniGameAdapter(host));
}
