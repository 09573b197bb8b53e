import { execFileSync } from 'node:child_process';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLogged } from '../../../engine/testing/setup';
import { freshGame } from '../../testing/freshGame';
import { ePlatformType } from '../ePlatformType';
import { HostGlobals } from '../HostGlobals';
import { Platformconf, rkconfig } from '../Platformconf';

beforeEach(() => {
  freshGame();
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the build setting', () => {
  it('falls back to the placeholders in a Node tool outside the bundler', () => {
    const script =
      "import('./src/game/platform/Platformconf.ts').then(({ Platformconf }) =>" +
      ' process.stdout.write(Platformconf.PlatformTypeName() + " " + Platformconf.unitId("video")))';
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], { encoding: 'utf8' });
    expect(out).toBe('ANDROIDOPPO ' + String(Platformconf.unitId('video')));
  });

  it('ships as ANDROIDOPPO', () => {
    expect(Platformconf.PlatformType).toBe(ePlatformType.ANDROIDOPPO);
    expect(Platformconf.PlatformTypeName()).toBe('ANDROIDOPPO');
  });

  it('is read from VITE_PLATFORM_TYPE, and ad units from their variables', async () => {
    vi.stubEnv('VITE_PLATFORM_TYPE', 'WXGame');
    vi.stubEnv('VITE_WX_VIDEO', 'adunit-00000000000000aa, adunit-00000000000000bb');
    vi.resetModules();
    const { Platformconf: built } = await import('../Platformconf');
    expect(built.PlatformType).toBe(ePlatformType.WXGame);
    expect(built.ADconfig.WXGame.video).toEqual(['adunit-00000000000000aa', 'adunit-00000000000000bb']);
    expect(built.unitId('video')).toBe('adunit-00000000000000aa');
    expect(built.unitId('video', 1)).toBe('adunit-00000000000000bb');
  });

  it('builds for ANDROIDOPPO, with a warning, when the variable names no host', async () => {
    expectLogged(/unknown VITE_PLATFORM_TYPE "Wii"/);
    vi.stubEnv('VITE_PLATFORM_TYPE', 'Wii');
    vi.resetModules();
    const { Platformconf: built } = await import('../Platformconf');
    expect(built.PlatformType).toBe(ePlatformType.ANDROIDOPPO);
  });
});

describe('ADconfig', () => {
  const hex32 = /^[0-9a-f]{32}$/;
  const wx = /^adunit-[0-9a-f]{16}$/;
  const tt = /^[0-9a-z]{18}$/;
  const six = /^\d{6}$/;
  it.each([
    ['TTGame', 'banner', 1, tt],
    ['TTGame', 'video', 1, tt],
    ['TTGame', 'Interstitial', 1, tt],
    ['KWaiGame', 'banner', 1, /^$/],
    ['KWaiGame', 'video', 1, /^\d{10}_\d{2}$/],
    ['KWaiGame', 'Interstitial', 1, /^$/],
    ['QQGame', 'banner', 1, hex32],
    ['QQGame', 'video', 1, hex32],
    ['QQGame', 'Interstitial', 1, hex32],
    ['QQGame', 'blockAd', 1, hex32],
    ['WXGame', 'banner', 2, wx],
    ['WXGame', 'video', 4, wx],
    ['WXGame', 'Interstitial', 1, wx],
    ['WXGame', 'GridAd', 1, wx],
    ['WXGame', 'Custom', 11, wx],
    ['OPPOGame', 'banner', 1, six],
    ['OPPOGame', 'video', 7, six],
    ['VIVOGame', 'banner', 1, hex32],
    ['VIVOGame', 'video', 7, hex32],
    ['VIVOGame', 'GamePortalId', 0, hex32],
    ['VIVOGame', 'Custom', 5, hex32],
    ['VIVOGame', 'Interstitial', 1, hex32],
  ])('%s %s: %d units of the stated form', (host, kind, count, form) => {
    const units = (Platformconf.ADconfig as unknown as Record<string, Record<string, unknown[]>>)[host][kind];
    expect(units).toHaveLength(count);
    for (const u of units) expect(String(u)).toMatch(form);
  });

  it('keeps the OPPO portal and template units as numbers', () => {
    expect(Platformconf.ADconfig.OPPOGame.GamePortalId).toHaveLength(2);
    expect(Platformconf.ADconfig.OPPOGame.Custom).toHaveLength(5);
    for (const id of [
      ...Platformconf.ADconfig.OPPOGame.GamePortalId,
      ...Platformconf.ADconfig.OPPOGame.Custom,
    ]) {
      expect(typeof id === 'number' && id >= 100000 && id <= 999999).toBe(true);
    }
  });
});

describe('rkconfig', () => {
  it.each([
    ['Pc', ePlatformType.Pc, { rkAppkey: 'k'.repeat(32), rkServer: '2.0.0' }, 'k'.repeat(32), /^$/, '2.0.0'],
    ['ANDROIDOPPO', ePlatformType.ANDROIDOPPO, {}, '', /^$/, '1.0.0'],
    [
      'WXGame',
      ePlatformType.WXGame,
      { rkAppkey: 'page', rkServer: '2.0.0' },
      /^[0-9a-f]{32}$/,
      /^wx[0-9a-f]{16}$/,
      '2.0.0',
    ],
    ['TTGame', ePlatformType.TTGame, {}, /^[0-9a-f]{32}$/, /^$/, '1.0.0'],
    ['KWaiGame', ePlatformType.KWaiGame, {}, /^[0-9a-f]{32}$/, /^ks\d{18}$/, '1.0.0'],
    ['QQGame', ePlatformType.QQGame, {}, /^[0-9a-f]{32}$/, /^\d{10}$/, '1.0.0'],
    ['OPPOGame', ePlatformType.OPPOGame, { rkServer: '2.0.0' }, /^[0-9a-f]{32}$/, /^\d{8}$/, '1.0.0'],
    ['VIVOGame', ePlatformType.VIVOGame, { rkServer: '2.0.0' }, /^[0-9a-f]{32}$/, /^\d{9}$/, '1.0.0'],
  ])('%s', (_name, kind, page, key, appid, version) => {
    HostGlobals.scope = page;
    Platformconf.PlatformType = kind;
    const c = rkconfig();
    expect(Object.keys(c)).toEqual(['RKAPPKEY', 'RKAUTH', 'APPID', 'RKVERSION']);
    if (typeof key === 'string') expect(c.RKAPPKEY).toBe(key);
    else expect(c.RKAPPKEY).toMatch(key);
    expect(c.RKAUTH).toBe(1);
    expect(c.APPID).toMatch(appid);
    expect(c.RKVERSION).toBe(version);
  });
});
