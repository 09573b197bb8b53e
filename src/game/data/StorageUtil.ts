import { type KeyValueStorage, services } from '../../engine';
import { ObjUtil } from './ObjUtil';
import { parseDecimal } from './parseDecimal';

/** Reads typed values back from the host's key-value storage of texts. */
export class StorageUtil {
  /**
   * The value stored under `key`, read as the kind of `defaultValue`; the default whenever
   * nothing usable is stored. Never throws.
   */
  static getLocalItem<T>(
    key: string,
    defaultValue: T,
    from: Pick<KeyValueStorage, 'getItem'> = services.storage,
  ): T {
    let stored: string | null = null;
    try {
      stored = from.getItem(key);
    } catch (err) {
      services.log.warn('[storage] read failed', key, err);
    }
    const missing = stored === null || stored === undefined || stored === '' || stored === 'null';
    const raw: unknown = missing && defaultValue !== undefined ? defaultValue : stored;
    return convert(raw, defaultValue) as T;
  }
}

function convert(raw: unknown, def: unknown): unknown {
  if (typeof def === 'boolean') {
    if (typeof raw === 'boolean') return raw;
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    // Only this game's own writes reach these keys; any other text reads as the default.
    return def;
  }
  if (typeof def === 'number') {
    if (typeof raw === 'number') return raw;
    if (typeof raw !== 'string' || raw === '') return def;
    const n = parseDecimal(raw);
    return Number.isNaN(n) ? def : n;
  }
  if (ObjUtil.isObject(def) || Array.isArray(def)) {
    if (typeof raw !== 'string') return def;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return def;
    }
    if (!ObjUtil.isObject(parsed) && !Array.isArray(parsed)) return def;
    if (ObjUtil.isObject(def) && Array.isArray(parsed)) return ObjUtil.Arr2Obj(parsed);
    // A list default given a stored record keeps the record: the kind is enforced one way only.
    return parsed;
  }
  return raw;
}
