import { MiniPlatform } from '../MiniPlatform';
import { KS_Mini } from './ks/KS_Mini';
import { OPPO_Mini } from './oppo/OPPO_Mini';
import { QQ_Mini } from './qq/QQ_Mini';
import { tt_Mini } from './tt/tt_Mini';
import { VIVO_Mini } from './vivo/VIVO_Mini';
import { Wx_Mini } from './wx/Wx_Mini';

/**
 * The host adapters this build carries, registered with the mini-game dispatcher under their
 * names. The boot calls it before the facade starts; nothing else imports an adapter.
 */
export function registerHostAdapters(): void {
  MiniPlatform.registerAdapter('Wx_Mini', Wx_Mini);
  MiniPlatform.registerAdapter('tt_Mini', tt_Mini);
  MiniPlatform.registerAdapter('QQ_Mini', QQ_Mini);
  MiniPlatform.registerAdapter('KS_Mini', KS_Mini);
  MiniPlatform.registerAdapter('OPPO_Mini', OPPO_Mini);
  MiniPlatform.registerAdapter('VIVO_Mini', VIVO_Mini);
}
