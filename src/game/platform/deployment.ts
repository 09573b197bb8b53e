/*
 * Deployment settings of each host build: advertisement units, maker SDK app keys, host app ids.
 * The values here are placeholders of the right form; a build replaces them through the Vite
 * environment variables named beside each (lists are comma-separated), e.g.
 *
 *   VITE_PLATFORM_TYPE=WXGame VITE_WX_VIDEO=adunit-…,adunit-… npm run build
 */
import type { MiniGameKind } from './hostTable';

function list(value: string | undefined, placeholder: string[]): string[] {
  if (value === undefined || value.trim() === '') return placeholder;
  return value.split(',').map((s) => s.trim());
}

function numbers(value: string | undefined, placeholder: number[]): number[] {
  if (value === undefined || value.trim() === '') return placeholder;
  return value.split(',').map((s) => Number(s.trim()));
}

function text(value: string | undefined, placeholder: string): string {
  return value === undefined || value.trim() === '' ? placeholder : value.trim();
}

/** n copies of a placeholder id, numbered from 1 at their end. */
function ids(n: number, make: (i: number) => string): string[] {
  return Array.from({ length: n }, (_, i) => make(i + 1));
}

const hex32 = (i: number) => String(i).padStart(32, '0');
const wxUnit = (i: number) => 'adunit-' + String(i).padStart(16, '0');
const ttUnit = (i: number) => 'ttunit' + String(i).padStart(12, '0');
const six = (i: number) => String(100000 + i);

// Outside the bundler (a Node tool importing the platform modules) there is no build
// environment: every setting takes its placeholder.
const env: Partial<Record<string, string>> = import.meta.env ?? {};

/** The host kind this build is made for (a name of `ePlatformType`). */
export const PLATFORM_TYPE_SETTING: string = text(env.VITE_PLATFORM_TYPE, 'ANDROIDOPPO');

export const AD_UNITS = {
  TTGame: {
    banner: list(env.VITE_TT_BANNER, ids(1, ttUnit)),
    video: list(
      env.VITE_TT_VIDEO,
      ids(1, (i) => ttUnit(i + 1)),
    ),
    Interstitial: list(
      env.VITE_TT_INTERSTITIAL,
      ids(1, (i) => ttUnit(i + 2)),
    ),
  },
  KWaiGame: {
    banner: list(env.VITE_KS_BANNER, ['']),
    video: list(env.VITE_KS_VIDEO, ['0000000000_01']),
    Interstitial: list(env.VITE_KS_INTERSTITIAL, ['']),
  },
  QQGame: {
    banner: list(env.VITE_QQ_BANNER, ids(1, hex32)),
    video: list(
      env.VITE_QQ_VIDEO,
      ids(1, (i) => hex32(i + 1)),
    ),
    Interstitial: list(
      env.VITE_QQ_INTERSTITIAL,
      ids(1, (i) => hex32(i + 2)),
    ),
    blockAd: list(
      env.VITE_QQ_BLOCKAD,
      ids(1, (i) => hex32(i + 3)),
    ),
  },
  WXGame: {
    banner: list(env.VITE_WX_BANNER, ids(2, wxUnit)),
    video: list(
      env.VITE_WX_VIDEO,
      ids(4, (i) => wxUnit(i + 10)),
    ),
    Interstitial: list(
      env.VITE_WX_INTERSTITIAL,
      ids(1, (i) => wxUnit(i + 20)),
    ),
    GridAd: list(
      env.VITE_WX_GRIDAD,
      ids(1, (i) => wxUnit(i + 30)),
    ),
    Custom: list(
      env.VITE_WX_CUSTOM,
      ids(11, (i) => wxUnit(i + 40)),
    ),
  },
  OPPOGame: {
    banner: list(env.VITE_OPPO_BANNER, ids(1, six)),
    video: list(
      env.VITE_OPPO_VIDEO,
      ids(7, (i) => six(i + 10)),
    ),
    GamePortalId: numbers(env.VITE_OPPO_GAMEPORTAL, [100021, 100022]),
    Custom: numbers(env.VITE_OPPO_CUSTOM, [100031, 100032, 100033, 100034, 100035]),
  },
  VIVOGame: {
    banner: list(env.VITE_VIVO_BANNER, ids(1, hex32)),
    video: list(
      env.VITE_VIVO_VIDEO,
      ids(7, (i) => hex32(i + 10)),
    ),
    GamePortalId: list(env.VITE_VIVO_GAMEPORTAL, []),
    Custom: list(
      env.VITE_VIVO_CUSTOM,
      ids(5, (i) => hex32(i + 20)),
    ),
    Interstitial: list(
      env.VITE_VIVO_INTERSTITIAL,
      ids(1, (i) => hex32(i + 30)),
    ),
  },
} satisfies Record<MiniGameKind, Record<string, (string | number)[]>>;

/** Maker SDK app keys (32 hexadecimal characters) per host kind. */
export const RK_APP_KEYS = {
  WXGame: text(env.VITE_RK_APPKEY_WX, hex32(1)),
  TTGame: text(env.VITE_RK_APPKEY_TT, hex32(2)),
  KWaiGame: text(env.VITE_RK_APPKEY_KS, hex32(3)),
  QQGame: text(env.VITE_RK_APPKEY_QQ, hex32(4)),
  OPPOGame: text(env.VITE_RK_APPKEY_OPPO, hex32(5)),
  VIVOGame: text(env.VITE_RK_APPKEY_VIVO, hex32(6)),
} satisfies Record<MiniGameKind, string>;

/** Host application ids; Douyin's stays empty. */
export const HOST_APP_IDS = {
  WXGame: text(env.VITE_APPID_WX, 'wx' + '0'.repeat(16)),
  TTGame: '',
  KWaiGame: text(env.VITE_APPID_KS, 'ks' + '0'.repeat(18)),
  QQGame: text(env.VITE_APPID_QQ, '1000000000'),
  OPPOGame: text(env.VITE_APPID_OPPO, '30000000'),
  VIVOGame: text(env.VITE_APPID_VIVO, '100000000'),
} satisfies Record<MiniGameKind, string>;

/** Douyin's video share: its template id (18 characters), topics and the developer gateway for video information. */
export const TT_VIDEO_SHARE = {
  templateId: text(env.VITE_TT_SHARE_TEMPLATE, 'tttemplate00000001'),
  topics: list(env.VITE_TT_SHARE_TOPICS, ['纸鸢远航记2', '彩蛋', '小游戏']),
  gateway: text(env.VITE_TT_GATEWAY, 'https://developer-gateway.invalid'),
};

/** Kuaishou's developer gateway for video information. */
export const KS_GATEWAY = text(env.VITE_KS_GATEWAY, 'https://developer-gateway.invalid');
