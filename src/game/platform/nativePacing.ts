import { type Node, services } from '../../engine';
import type { QgNativeRecord } from './ComNativeView';
import { fillView } from './nativeAds';
import { playTime } from './playTime';

/** A quick-game native manager as the pacing sees it. */
export interface PacedNativeManager {
  hasUnreported(unit: string | number): boolean;
  stored(unit: string | number): QgNativeRecord | null;
  create(unit: string | number, node: Node): void;
  destroy?(unit: string | number): void;
}

/** The adapter's side of the pacing: impressions reported so far, and (vivo) the indexes that fetched. */
export interface PacingState {
  nativeTime: number;
  adarr?: number[];
}

/**
 * Whether a view gets a freshly fetched ad: OPPO once per 30 s of play per impression, vivo once
 * per 10 s, and vivo also on the first show of each index.
 */
export function freshAdAllowed(
  host: 'oppo' | 'vivo',
  seconds: number,
  nativeTime: number,
  neverFetched: boolean,
): boolean {
  if (host === 'oppo') return seconds / 30 > nativeTime - 1;
  return seconds / 10 > nativeTime - 1 || neverFetched;
}

/** The adapter's `showNativeAD` after the unit is resolved: a new ad, the preloaded one, or the stored one again. */
export function showPacedNative(
  host: 'oppo' | 'vivo',
  manager: PacedNativeManager,
  state: PacingState,
  unit: string | number,
  index: number,
  node: Node,
): void {
  const seconds = playTime();
  services.log.log('广告展示次数:', state.nativeTime, '   游戏时长：', seconds);
  const neverFetched = host === 'vivo' && !state.adarr?.[index];
  if (!freshAdAllowed(host, seconds, state.nativeTime, neverFetched)) {
    services.log.log('显示次数过于频繁');
    fillView(node, manager.stored(unit));
    return;
  }
  if (manager.hasUnreported(unit)) {
    services.log.log('使用预加载的原生广告');
    fillView(node, manager.stored(unit));
    return;
  }
  if (host === 'vivo') services.log.log('新加载原生广告');
  else manager.destroy?.(unit);
  manager.create(unit, node);
  if (host === 'vivo') (state.adarr ??= [])[index] = 1;
}
