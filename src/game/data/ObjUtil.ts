/** Type tests and the JSON copy shared by the storage codec and the configuration. */
export class ObjUtil {
  /** A plain key-to-value record: not a list, map, text, number or null. */
  static isObject(value: unknown): value is Record<string, unknown> {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
    const proto = Object.getPrototypeOf(value);
    return proto === Object.prototype || proto === null;
  }

  static isArray(value: unknown): value is unknown[] {
    return Array.isArray(value);
  }

  static isString(value: unknown): value is string {
    return typeof value === 'string';
  }

  /** A deep copy through JSON text, so only what JSON carries survives. Throws on cycles. */
  static clonJson<T>(value: T): T {
    const text = JSON.stringify(value);
    return (text === undefined ? undefined : JSON.parse(text)) as T;
  }

  /** A record unchanged; a list as a record keyed "0", "1", …; anything else an empty record. */
  static Arr2Obj(value: unknown): Record<string, unknown> {
    if (ObjUtil.isObject(value)) return value;
    if (Array.isArray(value)) {
      const out: Record<string, unknown> = {};
      value.forEach((v, i) => (out[String(i)] = v));
      return out;
    }
    return {};
  }
}
