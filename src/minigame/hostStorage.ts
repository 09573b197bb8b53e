import type { KeyValueStorage } from '../engine';

/** WeChat's storage calls, which Douyin, QQ and Kuaishou share: a key and a value. */
export type KeyStorageApi = Pick<
  WechatMinigame.Wx,
  'getStorageSync' | 'setStorageSync' | 'removeStorageSync'
>;

/** The OPPO and vivo quick games' storage calls: one record each (`{ key }`, `{ key, value }`). */
export interface RecordStorageApi {
  getStorageSync(o: { key: string }): unknown;
  setStorageSync(o: { key: string; value: string }): void;
  removeStorageSync(o: { key: string }): void;
}

/** The profile's storage on a host; a key never written reads as null (the hosts answer ""). */
export function hostStorage(api: KeyStorageApi | RecordStorageApi, style: 'key' | 'record'): KeyValueStorage {
  const read = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  if (style === 'record') {
    const qg = api as RecordStorageApi;
    return {
      getItem(key) {
        try {
          return read(qg.getStorageSync({ key }));
        } catch {
          return null;
        }
      },
      setItem: (key, value) => qg.setStorageSync({ key, value }),
      removeItem: (key) => qg.removeStorageSync({ key }),
    };
  }
  const wx = api as KeyStorageApi;
  return {
    getItem(key) {
      try {
        return read(wx.getStorageSync(key));
      } catch {
        return null;
      }
    },
    setItem: (key, value) => wx.setStorageSync(key, value),
    removeItem: (key) => wx.removeStorageSync(key),
  };
}
