import { services } from '../../engine';
import { EventCenter } from '../events/EventCenter';
import { EventDefine } from '../events/EventDefine';
import { registerGameHooks } from '../platform/GameHooks';
import { ObjUtil } from './ObjUtil';
import { UIConfig } from './UIConfig';
import { registerSingleton } from '../events/singletons';

export interface GameConfig {
  state?: boolean;
  config: Record<string, unknown>;
  [key: string]: unknown;
}

const CACHE_KEY = 'serverdata';
const NOTICE_KEY = 'public_noticeID';

/** The switches that hold until server data (fresh or cached) replaces them. */
function defaultGameConfig(): GameConfig {
  return {
    state: true,
    config: {
      strength_full: true,
      draw_mod: true,
      coloring: true,
      Screen_ad: 10,
      public_noticeEnable: false,
      public_noticeID: -1,
      painted_inviteEnable: [],
      strength_comic: true,
      strength_Levelhard: 2,
      strength_LevelDepletion: 1,
      Double_rewarddefault: true,
      box_Rewards: true,
      gold_Init: 1000,
      strength_Init: 5,
      strength_Level_Depletion: 2,
      strength_recovery: 2,
      strength_Videoacquisition: 5,
      split_battleReportWin: false,
      mistouch_inviteEnable: false,
      mistouch_invitestagelvs: [2, 3, 4, 5, 6, 7],
      mistouch_invitestagelvmin: 0,
      mistouch_invitestagelvmax: 2,
      settle_closedbtn: true,
      split_battleReportfail: false,
      mistouch_fail: false,
      settle_displaydefinition: true,
      settle_Simulatedbubble: false,
      painted_tipd: true,
      public_noticeinfo: [],
      strength_get: false,
      Upload_footage: false,
      Version_numbe: '1.0.0',
      BuDongKaiGuan: true,
      pubic_bgm: '',
    },
  };
}

/**
 * The server's `gameconfig` is taken whole, without merging the defaults back in. When it or
 * its `config` is missing, an empty `config` stands in, so that every switch reads as absent
 * instead of a reader failing on the missing record.
 */
function takeGameConfig(value: unknown): GameConfig {
  if (ObjUtil.isObject(value) && ObjUtil.isObject(value.config)) return value as GameConfig;
  return { ...(ObjUtil.isObject(value) ? value : {}), config: {} };
}

/**
 * Feature switches from the maker's server. The last fresh data is cached under "serverdata" so
 * that the next start has the last known switches before the server answers.
 */
export class ServerConfig {
  private static _instance: ServerConfig | null = null;

  static getInstance(): ServerConfig {
    if (!ServerConfig._instance) {
      ServerConfig._instance = new ServerConfig();
      ServerConfig._instance.loadCache();
    }
    return ServerConfig._instance;
  }

  static resetForTests(): void {
    ServerConfig._instance = null;
  }

  gameconfig: GameConfig = defaultGameConfig();
  topapp: { apps: unknown[]; onlyapp: unknown[]; applist: unknown[] } = {
    apps: [],
    onlyapp: [],
    applist: [],
  };
  video: unknown = undefined;
  public_video: unknown = { hot: [], official: [], latest: [] };
  public_video2: unknown = { hot: [], official: [], latest: [] };

  /** A switch of the current configuration; undefined when it is absent. */
  getSwitch(name: string): unknown {
    return this.gameconfig.config[name];
  }

  /** Whether a switch is true or any other non-empty, non-zero value (`strength_full`, `draw_mod`). */
  switchOn(name: string): boolean {
    return !!this.getSwitch(name);
  }

  /**
   * Whether a switch equals true as a loose comparison does: true, 1 or a text reading 1
   * (`coloring`). "on", "false", 2 and other truthy values stay off.
   */
  switchIsTrue(name: string): boolean {
    const v = this.getSwitch(name);
    if (typeof v === 'string') return v.trim() !== '' && Number(v) === 1;
    return v === true || v === 1;
  }

  /** Takes server data over; `fromCache` data changes the switches but announces nothing. */
  init(data: unknown, fromCache = false): void {
    const d = ObjUtil.isObject(data) ? data : {};
    if (ObjUtil.isObject(d.topapp)) {
      const apps = Array.isArray(d.topapp.apps) ? d.topapp.apps : [];
      this.topapp.apps = apps;
      this.topapp.applist = [...apps];
    }
    this.gameconfig = takeGameConfig(d.gameconfig);
    this.video = d.video;
    this.public_video = d.public_video;
    this.public_video2 = d.public_video2;
    if (fromCache) return;

    UIConfig.getInstance().init();
    this.writeCache(d);
    if (this.switchOn('public_noticeEnable')) {
      this.store(NOTICE_KEY, String(this.getSwitch('public_noticeID')));
      EventCenter.postWaitEvent(EventDefine.EVENT_SHOWNOTICE);
    }
    EventCenter.postEvent(EventDefine.EVENT_SERVERDATAENTER);
  }

  private loadCache(): void {
    const text = services.storage.getItem(CACHE_KEY);
    if (!text) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return;
    }
    // only a record can have come from a fresh delivery; anything else is not ours
    if (!ObjUtil.isObject(parsed)) return;
    services.log.log('获取本地服务器配置');
    this.init(parsed, true);
  }

  private writeCache(data: Record<string, unknown>): void {
    this.store(CACHE_KEY, JSON.stringify(ObjUtil.clonJson(data)));
  }

  /** A refused write (a full quota) is logged; the fresh switches still apply and are announced. */
  private store(key: string, text: string): void {
    try {
      services.storage.setItem(key, text);
    } catch (err) {
      services.log.warn('[server config] cannot store', key, err);
    }
  }
}

registerSingleton('ServerConfig', () => ServerConfig.resetForTests());

// the maker SDK's deliveries, through the host adapters
registerGameHooks({
  serverData: (data) => ServerConfig.getInstance().init(data),
  remoteSwitch: (name) => ServerConfig.getInstance().getSwitch(name),
});
