import { type Node, type Prefab, director, services } from '../../../engine';
import { stretchToParent } from './stretch';
import type { BaseUI, UIClass } from './BaseUI';
import { LAYERS, layerType } from './layerType';
import { registerSingleton } from '../../events/singletons';
import { firstShowNeeds } from './artNeeds';
import { realScreenClass, screenCode } from './screens';
import { waitForCode } from './waitForCode';
import { waitForNeeds } from './waitForDirs';

type ShowCallback = (ui: BaseUI) => void;
type Progress = (done: number, total: number, item: string) => void;

const PREFAB_DIR = 'Prefab/UI/';

/**
 * Loads screens by class, keeps one instance per class on its layer under "Canvas/UI", and
 * shows one screen at a time: a show asked for while another is being carried out waits in a
 * queue, so the order of shows is the order of requests.
 */
export class UIManager {
  private static instance: UIManager | null = null;

  static getInstance(): UIManager {
    if (!UIManager.instance) UIManager.instance = new UIManager();
    return UIManager.instance;
  }

  /** Forgets the manager (tests, or a new scene). */
  static resetForTests(): void {
    UIManager.instance = null;
  }

  readonly uiRoot: Node | null;
  readonly uiList = new Map<layerType, Map<string, BaseUI>>();
  readonly zIndexList = new Map<layerType, number>();
  readonly layerNodeList = new Map<layerType, Node>();
  loading: UIClass | null = null;
  /** What giving up the loading of a screen leads to (the game goes home); set by the game. */
  backFromLoading: ((cls: UIClass) => void) | null = null;
  readonly loadUiList: { cls: UIClass; cb?: ShowCallback }[] = [];

  private constructor() {
    const scene = director().scene;
    this.uiRoot = scene?.getChildByPath('Canvas/UI') ?? null;
    for (const layer of LAYERS) {
      this.uiList.set(layer, new Map());
      this.zIndexList.set(layer, 0);
      if (!this.uiRoot) continue;
      const name = layerType[layer];
      let node = this.uiRoot.getChildByName(name);
      if (!node) node = stretchToParent(this.uiRoot, name);
      node.zIndex = layer;
      this.layerNodeList.set(layer, node);
    }
  }

  /** Shows a screen, once those asked for before it are shown; `cb` is given the screen of that class. */
  showUI<T extends BaseUI>(cls: UIClass<T>, cb?: (ui: T) => void, progress?: Progress): void {
    // the manager keeps screens of every class: `cb` is only ever handed one made from `cls`
    const then = cb as ShowCallback | undefined;
    if (this.loading) {
      this.loadUiList.push({ cls, cb: then });
      return;
    }
    this.loading = cls;
    const existing = this.getUI(cls);
    if (existing) {
      this.present(existing, then);
      return;
    }
    // a screen whose code or the art it needs is still on its way behind the home screen waits;
    // the player may give up the wait, and the shows queued behind it go on. What it needs is
    // known only with its code, as its class says it.
    const name = cls.className;
    const back = () => {
      this.next();
      this.backFromLoading?.(cls);
    };
    waitForCode(
      screenCode(name),
      () => {
        const real = realScreenClass(cls);
        waitForNeeds(firstShowNeeds(real), () => this.create(real, then, progress), { back });
      },
      (err) => {
        services.log.error(`showUI ${name}:`, err);
        this.next();
      },
      back,
    );
  }

  private create(cls: UIClass, cb?: ShowCallback, progress?: Progress): void {
    this.loadPrefab(cls, progress, (err, prefab) => {
      if (err || !prefab) {
        services.log.error(`showUI ${cls.className}:`, err);
        this.next();
        return;
      }
      services.log.log('已经加载完成！', cls.className);
      const node = prefab.instantiate();
      const ui = node.getComponent(cls);
      if (!ui) {
        services.log.error(`showUI ${cls.className}: the prefab has no ${cls.className} component`);
        this.next();
        return;
      }
      ui.tag = cls;
      this.uiList.get(cls.layertype)?.set(cls.className, ui);
      const parent = this.layerNodeList.get(cls.layertype) ?? this.uiRoot;
      node.setPosition(0, 0);
      parent?.addChild(node);
      this.present(ui, cb);
    });
  }

  /** Loads a screen's prefab without showing it, so that a later show does not wait. */
  loadUI(
    cls: UIClass,
    progress?: Progress | null,
    onComplete?: (err?: Error | null, prefab?: Prefab | null) => void,
  ): void {
    if (this.getUI(cls)) {
      onComplete?.();
      return;
    }
    this.loadPrefab(cls, progress ?? undefined, (err, prefab) => onComplete?.(err, prefab));
  }

  closeUI(cls?: UIClass | null): void {
    if (!cls) return;
    const map = this.uiList.get(cls.layertype);
    const ui = map?.get(cls.className);
    if (!ui) return;
    map!.delete(cls.className);
    if (ui.node?.isValid) ui.node.destroy();
  }

  hideUI(cls: UIClass): void {
    const ui = this.getUI(cls);
    if (ui?.node?.isValid) ui.node.active = false;
  }

  getUI<T extends BaseUI>(cls: UIClass<T>): T | null {
    return (this.uiList.get(cls.layertype)?.get(cls.className) as T | undefined) ?? null;
  }

  IsShow(cls: UIClass): boolean {
    const ui = this.getUI(cls);
    return !!ui && !!ui.node && ui.node.isValid && ui.node.active;
  }

  /** Class names of the screens shown now, bottom layer first. */
  shownScreens(): string[] {
    const out: string[] = [];
    for (const layer of LAYERS) {
      for (const [name, ui] of this.uiList.get(layer) ?? []) {
        if (ui.node?.isValid && ui.node.activeInHierarchy) out.push(name);
      }
    }
    return out;
  }

  private loadPrefab(
    cls: UIClass,
    progress: Progress | undefined,
    done: (err: Error | null, prefab: Prefab | null) => void,
  ): void {
    const path = PREFAB_DIR + cls.className;
    progress?.(0, 1, path);
    director().loader.load<Prefab>(path, 'prefab', (err, prefab) => {
      if (!err) progress?.(1, 1, path);
      done(err, prefab);
    });
  }

  private present(ui: BaseUI, cb?: ShowCallback): void {
    const node = ui.node;
    if (!node || !node.isValid) {
      this.next();
      return;
    }
    node.active = true;
    if (!ui.opened) {
      // An inactive ancestor kept the enable hook from running: leave the screen hidden.
      node.active = false;
    } else {
      this.raise(ui);
      this.guard(() => ui.onShow());
    }
    if (cb) this.guard(() => cb(ui));
    this.next();
  }

  /** Puts a shown screen above the others of its layer, under those kept on top. */
  private raise(ui: BaseUI): void {
    const cls = ui.tag ?? (ui.constructor as UIClass);
    const layer = cls.layertype;
    let z = this.zIndexList.get(layer) ?? 0;
    ui.node.zIndex = ++z;
    if (!cls.keepOnTop) {
      for (const other of this.uiList.get(layer)?.values() ?? []) {
        const otherCls = other.tag ?? (other.constructor as UIClass);
        if (otherCls.keepOnTop && other.node?.isValid) other.node.zIndex = ++z;
      }
    }
    this.zIndexList.set(layer, z);
  }

  private next(): void {
    this.loading = null;
    const entry = this.loadUiList.shift();
    if (entry) this.showUI(entry.cls, entry.cb);
  }

  private guard(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      services.log.error('[UIManager]', err);
    }
  }
}

registerSingleton('UIManager', () => UIManager.resetForTests());
