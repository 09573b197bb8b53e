import { pageClock } from '../common/SimClock';
import type { SimEvent, SimHost } from '../common/SimHost';
import { installSimHost, SIM_HOSTS, type SimHostEntry } from '../index';
import { PREVIEW_CSS } from './style';

/** When the simulated server's configuration arrives, so the cached stage can be seen first. */
const CONFIG_DELAY_MS = 3000;
const PREVIEW_HOSTS = [...Object.keys(SIM_HOSTS), 'browser'];

/** What end-to-end tests may read of the simulated host. */
export interface PreviewHandle {
  name: string;
  sim: SimHost | null;
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, string> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  e.append(...children);
  return e;
}

function setText(e: HTMLElement, text: string): void {
  if (e.textContent !== text) e.textContent = text;
}

function button(text: string, sim: string, onClick: () => void, cls = ''): HTMLButtonElement {
  const b = el('button', { 'data-sim': sim, class: cls }, text);
  b.addEventListener('click', (e) => {
    e.stopPropagation();
    onClick();
  });
  return b;
}

/** The host window: the page's window, which the game's canvas fills, in CSS pixels. */
function hostWindow(): [number, number] {
  return [window.innerWidth, window.innerHeight];
}

/** The host's storage survives a reload, as a phone's does: kept in the page's, under the host's name. */
function persistStorage(name: string, sim: SimHost): void {
  const prefix = `simhost:${name}:`;
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    if (k?.startsWith(prefix)) sim.storage.set(k.slice(prefix.length), localStorage.getItem(k) ?? '');
  }
  const set = sim.storage.set.bind(sim.storage);
  const del = sim.storage.delete.bind(sim.storage);
  sim.storage.set = (k: string, v: string) => {
    localStorage.setItem(prefix + k, v);
    return set(k, v);
  };
  sim.storage.delete = (k: string) => {
    localStorage.removeItem(prefix + k);
    return del(k);
  };
}

/** Events a person would notice as a toast, in words. */
function toastText(e: SimEvent): string | null {
  const d = e.detail as Record<string, unknown> | string | undefined;
  switch (e.kind) {
    case 'share':
      return (d as Record<string, unknown>)?.channel === 'video' ? '已分享录屏视频' : '已分享';
    case 'share:fail':
      return '分享失败';
    case 'share:video':
      return '已分享视频';
    case 'toast':
      return String(d ?? '');
    case 'modal':
      return `对话框：${(d as Record<string, unknown>)?.title ?? ''}`;
    case 'vibrate':
      return d === 'long' ? '长振动' : '短振动';
    case 'clipboard':
      return '已复制到剪贴板';
    case 'recorder:start':
      return '开始录屏';
    case 'recorder:stop':
      return '录屏结束';
    case 'native:show':
      return '原生广告曝光已上报';
    case 'native:click':
      return '原生广告点击已上报';
    case 'android:get_ad': {
      const r = d as Record<string, string> | undefined;
      if (r?.type !== 'native' || !r.event || r.event === 'reload') return null;
      return r.event === 'click' ? '原生广告点击已上报' : '原生广告曝光已上报';
    }
    case 'android:more_game':
      return '打开更多游戏';
    case 'android:exit_game':
      return '退出游戏';
    case 'navigate':
      return `跳转快游戏 ${String(d ?? '')}`;
    case 'shortcut:install':
      return '已添加到桌面';
    case 'video:error':
      return `视频广告出错 ${String(d)}`;
    default:
      return null;
  }
}

/**
 * Installs the simulated host named by `?host=` before the game starts, and draws what it does
 * beside the game: the video, interstitials and banners, the recorder, shares, the analytics it
 * was sent, and a panel to switch host and to send the game to the background. Returns the
 * `ePlatformType` name the game should run as, or null for the desktop fallback.
 */
export function installHostPreview(name: string): string | null {
  const style = el('style');
  style.textContent = PREVIEW_CSS;
  document.head.append(style);
  const [w, h] = hostWindow();
  const installed = installSimHost(name, globalThis as unknown as Record<string, unknown>, {
    clock: pageClock,
    window: [w, h],
    defaultVideo: 'wait',
    videoMs: 0,
    interstitialMs: null,
    sdk: { deliverAfterMs: CONFIG_DELAY_MS },
  });
  const sim = installed?.sim ?? null;
  if (installed) persistStorage(name, installed.sim);
  (globalThis as { __simHost?: PreviewHandle }).__simHost = { name, sim };
  const start = () => drawPreview(name, installed?.entry ?? null, sim);
  if (document.body) start();
  else addEventListener('DOMContentLoaded', start);
  return installed ? installed.entry.platform : null;
}

function drawPreview(name: string, entry: SimHostEntry | null, sim: SimHost | null): void {
  // folded in a bottom corner, clear of the game's controls, until the developer opens it
  const panel = el('div', { class: 'simhost simhost-panel folded', 'data-sim': 'panel' });
  const ads = el('div', { class: 'simhost simhost-ads' });
  const cover = el('div', { class: 'simhost simhost-cover' });
  const toasts = el('div', { class: 'simhost simhost-toasts' });
  const rec = el('div', { class: 'simhost simhost-rec' }, '录屏中');
  cover.style.display = 'none';
  rec.style.display = 'none';
  document.body.append(ads, panel, cover, toasts, rec);

  const fold = button(
    '+',
    'fold',
    () => {
      panel.classList.toggle('folded');
      fold.textContent = panel.classList.contains('folded') ? '+' : '-';
    },
    'plain',
  );
  const links = el(
    'div',
    {},
    ...PREVIEW_HOSTS.map((h) =>
      el('a', { href: `?host=${h}`, class: h === name ? 'on' : '' }, SIM_HOSTS[h]?.title ?? '桌面'),
    ),
  );
  const status = el('div');
  const events = el('ol', { 'data-sim': 'analytics' });
  panel.append(
    el('div', { class: 'head' }, `宿主：${entry?.title ?? '桌面（无宿主）'}`, fold),
    links,
    status,
  );
  if (!sim) return;
  const bg = button(
    '切到后台',
    'background',
    () => (sim.hidden ? sim.bringToForeground() : sim.sendToBackground()),
    'plain',
  );
  panel.append(bg);
  // the quick games and the Android app deliver native ads, which the game draws in a view of its own
  if (entry && (entry.global === 'qg' || entry.global === 'xhNative'))
    panel.append(
      button(
        '放置原生广告位',
        'native-view',
        () =>
          (globalThis as { __previewGame?: { placeNativeView(): void } }).__previewGame?.placeNativeView(),
        'plain',
      ),
    );
  panel.append(el('div', {}, '打点事件：'), events);

  let seen = 0;
  let drawn = '';
  const render = () => {
    // the ads sit on the host window, which is the canvas's box
    const canvas = document.querySelector('canvas');
    const box = canvas?.getBoundingClientRect();
    if (box && ads.style.width !== `${box.width}px`)
      Object.assign(ads.style, {
        left: `${box.left}px`,
        top: `${box.top}px`,
        width: `${box.width}px`,
        height: `${box.height}px`,
      });
    const adsKey = JSON.stringify(sim.visibleAds().map((a) => [a.unit, a.style, a.size]));
    if (adsKey !== drawn) {
      drawn = adsKey;
      drawAds();
    }
    const config = !entry?.makerSdk
      ? '无（默认配置）'
      : sim.sent('rk:config').length > 0
        ? '已到达'
        : '等待中（用缓存或默认）';
    setText(status, `远程配置：${config}`);
    rec.style.display = sim.recorderState === 'idle' ? 'none' : '';
    setText(rec, sim.recorderState === 'paused' ? '录屏暂停' : '录屏中');
    drawCover();
    for (; seen < sim.events.length; seen++) {
      const e = sim.events[seen]!;
      if (e.kind === 'analytics') {
        const { name: n, data } = e.detail as { name: string; data: unknown };
        events.append(el('li', {}, `${n} ${JSON.stringify(data)}`));
        while (events.children.length > 8) events.firstElementChild?.remove();
      }
      const t = toastText(e);
      if (!t) continue;
      const d = el('div', {}, t);
      toasts.append(d);
      setTimeout(() => d.remove(), 2500);
    }
  };

  const drawAds = () =>
    ads.replaceChildren(
      ...sim
        .visibleAds()
        .filter((a) => a.kind !== 'interstitial' && a.kind !== 'portal')
        .map((a) => {
          const d = el('div', { class: 'simhost-ad', 'data-sim': `ad-${a.kind}` }, `${a.kind} ${a.unit}`);
          // the host draws the ad at its real size, which may differ from the style asked for
          const width = a.kind === 'banner' ? a.size.width : a.style.width || a.size.width;
          Object.assign(d.style, {
            left: `${a.style.left ?? 0}px`,
            top: `${a.style.top ?? 0}px`,
            width: `${width}px`,
            height: `${a.size.height}px`,
          });
          return d;
        }),
    );

  let coverFor = '';
  const drawCover = () => {
    const portal = (sim as { portal?: { unit: string; close(): void } | null }).portal ?? null;
    const key = sim.hidden
      ? 'hidden'
      : sim.video
        ? 'video'
        : sim.interstitial
          ? 'interstitial'
          : portal
            ? 'portal'
            : '';
    if (key === coverFor) return;
    coverFor = key;
    cover.style.display = key ? '' : 'none';
    if (key === 'hidden')
      cover.replaceChildren(
        el('div', { class: 'title' }, '游戏在后台'),
        button('回到前台', 'foreground', () => sim.bringToForeground()),
      );
    else if (key === 'video') {
      const video = sim.video!;
      cover.replaceChildren(
        el('div', { class: 'title' }, '激励视频广告'),
        el('div', {}, video.unit),
        button('看完视频', 'video-ended', () => video.finish('ended')),
        button('提前关闭', 'video-early', () => video.finish('early'), 'plain'),
        button('播放失败（1004 无广告）', 'video-fail', () => video.finish({ error: 1004 }), 'warn'),
      );
    } else if (key === 'interstitial') {
      const ad = sim.interstitial!;
      cover.replaceChildren(
        el(
          'div',
          { class: 'simhost-card' },
          el('div', { class: 'title' }, '插屏广告'),
          el('div', {}, ad.unit),
          button('关闭', 'interstitial-close', () => ad.close()),
        ),
      );
    } else if (key === 'portal')
      cover.replaceChildren(
        el(
          'div',
          { class: 'simhost-card' },
          el('div', { class: 'title' }, '互推盒子'),
          el('div', {}, portal!.unit),
          button('关闭', 'portal-close', () => portal!.close()),
        ),
      );
    else cover.replaceChildren();
    bg.textContent = sim.hidden ? '回到前台' : '切到后台';
  };
  // redrawn when the host changes, and now and then for the canvas's box (it appears, it is refitted)
  sim.changed.on(render);
  addEventListener('resize', render);
  setInterval(render, 250);
  render();
}
