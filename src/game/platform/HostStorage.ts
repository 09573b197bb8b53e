import { installServices, type KeyValueStorage, services } from '../../engine';
import { HostGlobals } from './HostGlobals';
import { HOST_TABLE } from './hostTable';
import { Platformconf } from './Platformconf';

/** The storage calls of the hosts that keep plain keys. */
type KeyStorageApi = {
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync?(key: string): void;
};

/** The host's key-value storage, shaped like the browser's; a missing key reads as null. */
export function hostStorage(api: KeyStorageApi): KeyValueStorage {
  return {
    getItem(key) {
      const v = api.getStorageSync(key);
      return v === undefined || v === null || v === '' ? null : String(v);
    },
    setItem(key, value) {
      api.setStorageSync(key, String(value));
    },
    removeItem(key) {
      api.removeStorageSync?.(key);
    },
  };
}

function hasKeyStorage(api: Partial<KeyStorageApi> | undefined): api is KeyStorageApi {
  return typeof api?.getStorageSync === 'function' && typeof api.setStorageSync === 'function';
}

/**
 * On a host, the profile and the cached configuration live in the host's storage, which survives
 * where the page's does not. Run before anything reads storage. The quick games' `qg` takes its
 * keys as option records; their package's runtime installs that storage itself.
 */
export function installHostStorage(): boolean {
  const kind = Platformconf.PlatformTypeName();
  // only the hosts whose storage takes plain keys; the others' runtimes bring their own
  const api = HOST_TABLE[kind].storage === 'key' ? HostGlobals.apiOf(kind) : undefined;
  if (!hasKeyStorage(api)) return false;
  installServices({ storage: hostStorage(api) });
  services.log.log('[platform] storage of the host', HOST_TABLE[kind].name);
  return true;
}
