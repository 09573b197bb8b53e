import { afterEach, describe, expect, it, vi } from 'vitest';
import { SIM_HOSTS } from '../../../../simhosts';
import { HOSTS } from '../../../../scripts/build-hosts';
import { adaptersModule } from '../../../../scripts/hostAdapters';
import { hostApiOf } from '../../../minigame/hostApi';
import { packageLayout } from '../../../../tools/hosts/packageFiles';
import { UIConfig } from '../../data/UIConfig';
import { resetGameSingletons } from '../../testing/freshGame';
import { AD_UNITS, HOST_APP_IDS, RK_APP_KEYS } from '../deployment';
import { ePlatformType, platformFromName, platformName } from '../ePlatformType';
import { installHostStorage } from '../HostStorage';
import { hostEntries, namedHosts } from '../hostTable';
import { registerHostAdapters } from '../hosts';
import { MINI_ADAPTERS, MiniPlatform } from '../MiniPlatform';
import { PlatformMgr } from '../PlatformMgr';
import { Platformconf } from '../Platformconf';

afterEach(() => vi.restoreAllMocks());

/** Each consumer of the host table, asked about one host; a host missing from one fails its row. */
describe.each(hostEntries())('the host table’s $kind reaches every consumer', ({ kind, host }) => {
  it('is a host kind by its name and value', () => {
    expect(ePlatformType[kind]).toBe(host.value);
    expect(platformFromName(kind)).toBe(host.value);
    expect(platformName(host.value as ePlatformType)).toBe(kind);
  });

  it('has its adapter registered, its deployment settings and its production build module', async () => {
    const registered: string[] = [];
    vi.spyOn(MiniPlatform, 'registerAdapter').mockImplementation((name) => void registered.push(name));
    registerHostAdapters();
    expect(MINI_ADAPTERS[host.value]).toBe(host.adapter?.name);
    if (!host.adapter) {
      expect(adaptersModule(kind)).not.toMatch(/import \{ \w+_Mini \}/);
      return;
    }
    expect(registered).toContain(host.adapter.name);
    expect(Object.keys(AD_UNITS)).toContain(kind);
    expect(Object.keys(RK_APP_KEYS)).toContain(kind);
    expect(Object.keys(HOST_APP_IDS)).toContain(kind);
    const module = adaptersModule(kind);
    const file = `./${host.adapter.folder}/${host.adapter.name}`;
    expect(module).toContain(`from '${file}'`);
    // the narrowed module names no other adapter
    expect(module.match(/import \{ \w+_Mini \}/g)).toEqual([`import { ${host.adapter.name} }`]);
    const loaded = (await import(`../hosts/${host.adapter.folder}/${host.adapter.name}.ts`)) as Record<
      string,
      unknown
    >;
    expect(typeof loaded[host.adapter.name]).toBe('function');
  });

  it('has its simulator, its package and its API object found under its global names', () => {
    if (!host.name) {
      expect(Object.values(SIM_HOSTS).map((e) => e.platform)).not.toContain(kind);
      return;
    }
    expect(SIM_HOSTS[host.name]).toMatchObject({
      platform: kind,
      title: host.title,
      makerSdk: host.makerSdk,
    });
    expect(host.globals).toContain(SIM_HOSTS[host.name]!.global);
    // its simulator draws no banner narrower than the table says (a portrait window)
    expect(SIM_HOSTS[host.name]!.create({ window: [375, 667] }).sim.rules.bannerMinWidth).toBe(
      host.bannerMinWidth,
    );
    expect(HOSTS[host.name]).toEqual(host.package ? { platform: kind, kind: host.package.kind } : undefined);
    if (host.package?.kind !== 'script') return;
    const layout = packageLayout(host.name, '1.0.0', {});
    expect(layout.entry).toBe(host.package.entry);
    expect(Object.keys(layout.files).sort()).toEqual([...host.package.configFiles].sort());
    for (const global of host.globals)
      expect(hostApiOf(host.value as ePlatformType, { [global]: { from: global } })).toEqual({
        name: global,
        api: { from: global },
      });
  });

  it('keeps the profile where its storage style says, and has its screen table where it should', () => {
    const stored = new Map<string, string>();
    const api = {
      getStorageSync: (k: string) => stored.get(k) ?? '',
      setStorageSync: (k: string, v: string) => void stored.set(k, v),
    };
    resetGameSingletons(Object.fromEntries(host.globals.map((g) => [g, api])));
    Platformconf.PlatformType = host.value as ePlatformType;
    expect(installHostStorage()).toBe(host.storage === 'key');
    expect(UIConfig.getInstance().table(kind) !== undefined).toBe(host.uiTable);
    for (const [capability, has] of Object.entries(host.can))
      expect(PlatformMgr.Instance.can(capability as keyof typeof host.can)).toBe(has);
  });
});

describe('the host table', () => {
  it('gives each host one value, one name and its own package folder', () => {
    const values = hostEntries().map((e) => e.host.value);
    expect(new Set(values).size).toBe(values.length);
    const names = namedHosts().map((e) => e.name);
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(HOSTS).sort()).toEqual(
      namedHosts()
        .filter((e) => e.host.package)
        .map((e) => e.name)
        .sort(),
    );
  });

  it('narrows a production build for no mini-game host (the page, the Android app) to no adapter', () => {
    for (const kind of ['ANDROIDOPPO', 'Pc', undefined, 'nonsense'])
      expect(adaptersModule(kind)).toMatch(
        /^import \{ MiniPlatform \} from '..\/MiniPlatform';\nexport function/,
      );
  });
});
