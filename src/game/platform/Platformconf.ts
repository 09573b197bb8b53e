import { services } from '../../engine';
import { AD_UNITS, HOST_APP_IDS, PLATFORM_TYPE_SETTING, RK_APP_KEYS } from './deployment';
import { ePlatformType, platformFromName, platformName, type PlatformName } from './ePlatformType';
import { HostGlobals } from './HostGlobals';
import { registerSingleton } from '../events/singletons';

/** The record handed to the maker SDK at start; the adapters add their callbacks to it. */
export interface RKConfig {
  RKAPPKEY: string;
  RKAUTH: number;
  APPID: string;
  RKVERSION: string;
  [extra: string]: unknown;
}

function buildSetting(): ePlatformType {
  const kind = platformFromName(PLATFORM_TYPE_SETTING);
  if (kind !== undefined) return kind;
  services.log.warn(
    `[platform] unknown VITE_PLATFORM_TYPE "${PLATFORM_TYPE_SETTING}", building for ANDROIDOPPO`,
  );
  return ePlatformType.ANDROIDOPPO;
}

/** The host kind of this build, its advertisement units and the maker SDK settings. */
export class Platformconf {
  /** Fixed by the build (VITE_PLATFORM_TYPE); the host's API object decides whether it becomes active. */
  static PlatformType: ePlatformType = buildSetting();

  /** Advertisement unit ids by host key and ad kind. */
  static ADconfig = AD_UNITS;

  /** The name of the build's host kind, the key of the per-host tables. */
  static PlatformTypeName(): PlatformName {
    return platformName(Platformconf.PlatformType);
  }

  /** A unit id of the build's host: index absent or 0 gives the first unit. */
  static unitId(kind: string, index?: number): string | number | undefined {
    const units = (Platformconf.ADconfig as Record<string, Record<string, (string | number)[]> | undefined>)[
      Platformconf.PlatformTypeName()
    ]?.[kind];
    return units?.[index ?? 0];
  }

  /** The maker SDK configuration of this build's host. */
  static rkconfig(): RKConfig {
    const pageKey = HostGlobals.get('rkAppkey');
    const pageServer = HostGlobals.get('rkServer');
    const config: RKConfig = {
      RKAPPKEY: typeof pageKey === 'string' && pageKey ? pageKey : '',
      RKAUTH: 1,
      APPID: '',
      RKVERSION: typeof pageServer === 'string' && pageServer ? pageServer : '1.0.0',
    };
    const kind = Platformconf.PlatformType;
    const name = platformName(kind);
    if (!(name in RK_APP_KEYS) || !(name in HOST_APP_IDS)) return config;
    config.RKAPPKEY = RK_APP_KEYS[name as keyof typeof RK_APP_KEYS];
    config.APPID = HOST_APP_IDS[name as keyof typeof HOST_APP_IDS];
    if (kind === ePlatformType.OPPOGame || kind === ePlatformType.VIVOGame) config.RKVERSION = '1.0.0';
    return config;
  }

  static resetForTests(): void {
    Platformconf.PlatformType = buildSetting();
  }
}

export const rkconfig = (): RKConfig => Platformconf.rkconfig();

registerSingleton('Platformconf', () => Platformconf.resetForTests());
