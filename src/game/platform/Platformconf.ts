import { services } from '../../engine';
import { AD_UNITS, PLATFORM_TYPE_SETTING } from './deployment';
import { ePlatformType, platformFromName, platformName, type PlatformName } from './ePlatformType';
import { makerConfig, type RKConfig } from './maker/MakerSdk';
import { registerSingleton } from '../events/singletons';

export type { RKConfig } from './maker/MakerSdk';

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
    return makerConfig(Platformconf.PlatformType);
  }

  static resetForTests(): void {
    Platformconf.PlatformType = buildSetting();
  }
}

export const rkconfig = (): RKConfig => Platformconf.rkconfig();

registerSingleton('Platformconf', () => Platformconf.resetForTests());
