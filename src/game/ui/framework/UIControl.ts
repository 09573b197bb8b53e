import { Component, type Node, services } from '../../../engine';
import { EventCenter } from '../../events/EventCenter';
import { EventDefine } from '../../events/EventDefine';
import { registerSingleton } from '../../events/singletons';
import { ServerConfig } from '../../data/ServerConfig';
import { UIConfig } from '../../data/UIConfig';
import { PlatformMgr } from '../../platform/PlatformMgr';
import { Platformconf } from '../../platform/Platformconf';
import { ccUtil } from '../behaviours/ccUtil';
import { applyStretch } from './stretch';

/** One entry of the per-screen configuration; keys are applied in the order they stand. */
export type UIEntry = Record<string, unknown>;

interface BannerEvents {
  timer: number[];
  event: string[];
}

type BannerRect = { left: number; top: number; width: number; height: number } | Record<string, never>;

/**
 * Applies the per-host configuration entry of a screen when the screen is enabled: property
 * settings, switch-dependent visibility and scheduled banner calls. Base of every screen.
 */
export class UIControl extends Component {
  static override transient = ['orderMuster', '_bannerRect'];

  /** Enabled screens whose entry shows a banner, in the order they were enabled. */
  private static bannerScreens: UIControl[] = [];

  /** The entry applied last. */
  orderMuster: UIEntry = {};
  private _bannerRect: BannerRect | null = null;

  override onEnable(): void {
    this.initData();
  }

  override onDisable(): void {
    EventCenter.removeEvent(EventDefine.EVENT_SERVERDATAENTER, this.initData, this);
    UIControl.bannerScreens = UIControl.bannerScreens.filter((s) => s !== this);
    if (this.orderMuster._BannerShow) {
      this.unscheduleAllCallbacks();
      services.log.log(this.constructor.name + '隐藏banner');
      PlatformMgr.Instance.bannerHide(this.bannerId());
      // a popup's banner replaced the one of the screen it was opened over (the same unit): give
      // that screen its banner back, when it is still the one in front
      const under = UIControl.bannerScreens.at(-1);
      if (under && under.inFront() && under.orderMuster._BannerShow)
        PlatformMgr.Instance.bannerrefreshAD(under.bannerId(), under.bannerRECT);
    }
  }

  static resetForTests(): void {
    UIControl.bannerScreens = [];
  }

  /** Shown and above every other shown screen of its layer. */
  private inFront(): boolean {
    const n = this.node;
    if (!n?.isValid || !n.activeInHierarchy || !n.parent) return false;
    return n.parent.children.every((o) => o === n || !o.active || o.zIndex < n.zIndex);
  }

  /** Applies the entry of this host kind and screen; also re-run when fresh server data arrives. */
  initData(): void {
    applyStretch(this.node);
    const uiConfig = UIConfig.getInstance();
    if (!uiConfig.inited) {
      EventCenter.removeEvent(EventDefine.EVENT_SERVERDATAENTER, this.initData, this);
      EventCenter.regisEventOnce(EventDefine.EVENT_SERVERDATAENTER, this.initData, this);
    }
    const table = uiConfig.table(Platformconf.PlatformTypeName());
    const entry = table?.[this.node.name];
    if (!entry) {
      this.orderMuster = {};
      return;
    }
    this.orderMuster = entry;
    if (entry._BannerShow && !UIControl.bannerScreens.includes(this)) UIControl.bannerScreens.push(this);
    for (const [key, value] of Object.entries(entry)) this.applyKey(key, value);
  }

  /** The banner placeholder's box in host window pixels; none while there is no "bannerview". */
  get bannerRECT(): BannerRect | null {
    if (this._bannerRect) return this._bannerRect;
    const view = ccUtil.getChildByName(this.node, 'bannerview');
    if (!view) {
      services.log.log(' "bannerview" is endefine');
      return null;
    }
    this._bannerRect = ccUtil.convertToWXRect(view) as BannerRect;
    return this._bannerRect;
  }

  private bannerId(): number | undefined {
    return this.orderMuster._BannerId as number | undefined;
  }

  private applyKey(key: string, value: unknown): void {
    if (key === '_BanerEvent') {
      this.scheduleBanners(value as BannerEvents);
      return;
    }
    if (key.startsWith('_')) return;
    if (key === 'active') this.node.active = Boolean(value);
    else if (key === 'zIndex') this.node.zIndex = Number(value);
    else if (key === 'Component')
      applyComponents(this.node, value as Record<string, Record<string, unknown>>);
    else {
      const target = ccUtil.getChildByName(this.node, key);
      if (target) applyToDescendant(target, value as Record<string, unknown>);
    }
  }

  private scheduleBanners(ev: BannerEvents): void {
    const timers = ev?.timer ?? [];
    const names = ev?.event ?? [];
    timers.forEach((seconds, i) => {
      const name = names[i];
      this.scheduleOnce(() => this.bannerCall(name), seconds);
    });
  }

  private bannerCall(name: string): void {
    const mgr = PlatformMgr.Instance as unknown as Record<string, (...a: unknown[]) => void>;
    const op = mgr['banner' + name];
    if (typeof op !== 'function') return;
    if (name === 'Hide' || name === 'Destroy') op.call(mgr, this.bannerId());
    else if (this.orderMuster._BannerShow) op.call(mgr, this.bannerId(), this.bannerRECT);
  }
}

function applyToDescendant(target: Node, spec: Record<string, unknown>): void {
  if (!spec || typeof spec !== 'object') return;
  if ('active' in spec) {
    const a = spec.active;
    if (typeof a === 'boolean') target.active = a;
    else if (a && typeof a === 'object') target.active = switchesMatch(a as Record<string, unknown>);
  }
  if (spec.Component) applyComponents(target, spec.Component as Record<string, Record<string, unknown>>);
}

/** Every listed switch exists in the remote configuration and equals its expected value. */
function switchesMatch(expected: Record<string, unknown>): boolean {
  const config = (ServerConfig.getInstance().gameconfig as { config?: Record<string, unknown> } | undefined)
    ?.config;
  return Object.entries(expected).every(([k, v]) => !!config && k in config && config[k] === v);
}

function applyComponents(root: Node, spec: Record<string, Record<string, unknown>>): void {
  for (const [className, props] of Object.entries(spec ?? {})) {
    visit(root, (n) => {
      for (const c of n.components) {
        if (c.constructor.name !== className) continue;
        Object.assign(c, props);
      }
    });
  }
}

function visit(n: Node, fn: (n: Node) => void): void {
  fn(n);
  for (const c of n.children) visit(c, fn);
}

registerSingleton('UIControl', () => UIControl.resetForTests());
