import { services } from '../../engine';
import { ePlatformType } from './ePlatformType';
import { HostGlobals } from './HostGlobals';
import { sendMakerEvent } from './maker/MakerSdk';
import { Platformconf } from './Platformconf';

/**
 * Analytics. It bypasses the facade: only Douyin (its own analytics), Kuaishou and WeChat
 * (through the maker SDK) report; every other build sends nothing. Fire and forget.
 */
export class GameEvent {
  static sendEvent(name: string, data: Record<string, unknown>): void {
    const kind = Platformconf.PlatformType;
    const tt = HostGlobals.api('tt');
    if (kind === ePlatformType.TTGame && tt) {
      services.log.log('抖音打点：' + name + '    ' + JSON.stringify(data));
      tt.reportAnalytics?.(name, data);
    }
    if (kind === ePlatformType.KWaiGame) sendMakerEvent(HostGlobals.kuaishou(), name, data);
    if (kind === ePlatformType.WXGame) sendMakerEvent(HostGlobals.api('wx'), name, data);
  }
}
