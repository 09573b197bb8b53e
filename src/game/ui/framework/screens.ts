import { BaseUIView, type UIClass } from './BaseUI';

const registry = new Map<string, UIClass>();

/** Screens register their class under their screen name, so the state machine can show them by name. */
export function registerScreen(cls: UIClass): void {
  registry.set(cls.className, cls);
}

/**
 * The class registered under a screen name. A screen that is not built into this game yet
 * gets a bare view class, whose show reports the missing prefab and shows nothing.
 */
export function screenClass(name: string): UIClass {
  let cls = registry.get(name);
  if (!cls) {
    cls = class extends BaseUIView {
      static override className = name;
    };
    registry.set(name, cls);
  }
  return cls;
}
