import type { SimHost } from '../common/SimHost';

export interface MakerSdkOptions {
  /** The login record the SDK hands the game (`uid` on most hosts; Kuaishou's `id`, `openId`, …). */
  user?: Record<string, unknown>;
  /** The remote configuration it delivers; null delivers none. */
  remoteConfig?: Record<string, unknown> | null;
  /** How long after the SDK starts the configuration arrives, in ms. */
  deliverAfterMs?: number;
  loginFails?: boolean;
}

/** A remote configuration unlike the built-in defaults, so that its arrival can be seen. */
export function sampleRemoteConfig(): Record<string, unknown> {
  return {
    gameconfig: {
      state: true,
      config: {
        strength_full: true,
        draw_mod: true,
        coloring: true,
        Screen_ad: 6,
        public_noticeEnable: false,
        public_noticeID: -1,
      },
    },
    topapp: { apps: [] },
    video: {},
    public_video: { hot: [], official: [], latest: [] },
    public_video2: { hot: [], official: [], latest: [] },
  };
}

const withoutHandlers = (o: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => typeof v !== 'function'));

/**
 * The maker's SDK as the host page injects it into a host object: it logs in after `init`,
 * delivers a remote configuration to the registered handler, and keeps the events it is sent.
 */
export function injectMakerSdk(
  host: { sim: SimHost; api: Record<string, unknown> },
  opts: MakerSdkOptions = {},
) {
  const { sim, api } = host;
  const user = opts.user ?? {
    uid: 'sim-user-1',
    id: 'sim-user-1',
    openId: 'sim-open-1',
    userName: '模拟玩家',
  };
  let handler: ((data: unknown) => void) | null = null;
  let waiting: Record<string, unknown> | null = null;
  const state = { started: false, config: null as Record<string, unknown> | null };

  const deliver = (data: Record<string, unknown>) => {
    if (!handler) {
      waiting = data;
      return;
    }
    waiting = null;
    sim.record('rk:config', data);
    handler(JSON.parse(JSON.stringify(data)));
  };

  api.rkapi = {
    init(config: Record<string, unknown>) {
      state.started = true;
      state.config = config;
      sim.record('rk:init', withoutHandlers(config));
      sim.clock.later(0, () => {
        const onLoginned = config.onLoginned;
        if (typeof onLoginned === 'function') onLoginned({ ...user });
      });
      const remote = opts.remoteConfig === undefined ? sampleRemoteConfig() : opts.remoteConfig;
      if (remote) sim.clock.later(opts.deliverAfterMs ?? 0, () => deliver(remote));
    },
  };
  api.rkRegisterHandler = (fn: (data: unknown) => void) => {
    handler = fn;
    if (waiting) deliver(waiting);
  };
  api.rkGetConfig = () => ({ userinfo: { ...user, userinfo: { ...user } }, started: state.started });
  api.rkLogin = (o: { success?: (u: unknown) => void; fail?: (e: unknown) => void }) =>
    sim.clock.later(0, () =>
      opts.loginFails ? o.fail?.({ errMsg: 'login:fail' }) : o.success?.({ ...user }),
    );
  api.rkSendEvent = (name: string, data: unknown) => sim.record('analytics', { name, data });
  api.rkTouch = (app: Record<string, unknown>) => {
    sim.record('rk:touch', withoutHandlers(app));
    sim.clock.later(0, () => (app.success as ((r: unknown) => void) | undefined)?.(true));
  };
  return {
    state,
    /** Sends a fresh configuration now, as the server would on a later answer. */
    deliver,
  };
}
