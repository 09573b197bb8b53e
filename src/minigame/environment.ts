import { installMiniGameEnvironment } from '../engine/render/minigame/environment';
import type { MiniGameHost } from '../engine/render/minigame/MiniGameHost';
import { Platformconf } from '../game/platform/Platformconf';
import { hostApiOf } from './hostApi';

// the package's first module: Pixi on the host's API before any of Pixi loads (see main.ts)
const found = hostApiOf(Platformconf.PlatformType, globalThis as Record<string, unknown>);
if (found) installMiniGameEnvironment(found.api as MiniGameHost);
