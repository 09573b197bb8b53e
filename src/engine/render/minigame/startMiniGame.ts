// Pixi without dynamic code (the hosts remove `eval` and `new Function`), and the renderer's
// extensions without the page's (no DOM events, no accessibility layer)
import 'pixi.js/unsafe-eval';
import 'pixi.js/webworker';
import type { EngineRuntime } from '../../runtime/EngineRuntime';
import { type Engine, type EngineOptions, startEngine } from '../startEngine';

/**
 * Puts the engine on a mini-game host, through the one start-up every runtime shares. Pixi's
 * environment is already the host's (`installMiniGameEnvironment`, the package's first module),
 * and the runtime already holds the host's screen canvas.
 */
export function startMiniGameEngine(runtime: EngineRuntime, opts: EngineOptions): Promise<Engine> {
  return startEngine(runtime, opts);
}
