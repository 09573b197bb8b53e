import { type IBaseMini, OPERATIONS } from './IBasePlatform';

type Operation = (typeof OPERATIONS)[number];

/**
 * Gives a dispatcher class every host operation it does not define itself, each calling
 * `to(instance)`'s operation of the same name, when there is one.
 */
export function forwardOperations<T extends object>(
  cls: { prototype: T },
  to: (self: T) => IBaseMini | null | undefined,
  skip: readonly Operation[] = [],
): void {
  const proto = cls.prototype as Record<string, unknown>;
  for (const op of OPERATIONS) {
    if (skip.includes(op) || Object.prototype.hasOwnProperty.call(proto, op)) continue;
    proto[op] = function (this: T, ...args: unknown[]) {
      const target = to(this) as unknown as Record<string, ((...a: unknown[]) => void) | undefined> | null;
      target?.[op]?.(...args);
    };
  }
}
