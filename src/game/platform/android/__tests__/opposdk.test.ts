import { describe, expect, it, vi } from 'vitest';
import { Label, Node, Sprite } from '../../../../engine';
import { FakeAndroid, type AndroidAd } from '../../../../../simhosts/android/FakeAndroid';
import { freshGame } from '../../../testing/freshGame';
import { AndroidPlatform } from '../../AndroidPlatform';
import { ePlatformType } from '../../ePlatformType';
import { PlatformMgr } from '../../PlatformMgr';
import { Platformconf } from '../../Platformconf';
import { opposdk, installAndroidBridge } from '../opposdk';
import { DEFAULT_BUTTON_TEXT, OppoAndroidNative } from '../OppoAndroidNative';

const AD: AndroidAd = {
  title: '星际快递',
  desc: '送货上门',
  button_text: '立即下载',
  images: ['a.png'],
  icons: [],
  logo: null,
};

function start(configText?: string) {
  const scope: Record<string, unknown> = {};
  const engine = freshGame({ host: scope });
  Platformconf.PlatformType = ePlatformType.ANDROIDOPPO;
  const android = new FakeAndroid(scope).install();
  if (configText !== undefined) android.configText = configText;
  let config: Record<string, unknown> | null = null;
  installAndroidBridge({ javaConfig: (c) => (config = c) });
  PlatformMgr.Instance.init();
  const sdk = AndroidPlatform.Instance.opposdk as opposdk;
  return { engine, android, sdk, config: () => config };
}

function nativeView(parent: Node): OppoAndroidNative {
  const n = new Node('native');
  const quit = new Node('quit');
  const bg = new Node('bg');
  const pic = new Node('pic');
  const text = new Node('text');
  const go = new Node('gobutton');
  const caption = new Node('caption');
  go.addChild(caption);
  for (const c of [bg, pic, text, go, quit]) n.addChild(c);
  const view = n.addComponent(OppoAndroidNative);
  view.quit = quit;
  view.bg = bg;
  view.logoUrl = pic.addComponent(Sprite);
  view.text = text.addComponent(Label);
  view.click_text = caption.addComponent(Label);
  parent.addChild(n);
  return view;
}

describe('the Android ad bridge', () => {
  it('writes each request with its fields in the protocol order, all as strings', () => {
    const { android } = start();
    PlatformMgr.Instance.play_AD(() => {});
    PlatformMgr.Instance.interstitialShow();
    PlatformMgr.Instance.clickNativeAD('星际快递');
    PlatformMgr.Instance.showGamePortalAd();
    PlatformMgr.Instance.endGame();
    expect(android.rawRequests).toEqual([
      '{"method":"get_ad","type":"native","action":"111","code":"3","event":"reload"}',
      '{"method":"get_ad","type":"video","action":"111","code":"2"}',
      '{"method":"get_ad","type":"interstitial","action":"","code":"1"}',
      '{"method":"get_ad","type":"native","action":"","code":"3","event":"click","title":"星际快递"}',
      '{"method":"more_game","action":"111"}',
      '{"method":"exit_game","action":"111"}',
    ]);
  });

  it.each([
    ['reward then close', ['show', 'reward', 'close'], [true]],
    ['close alone', ['show', 'close'], [false]],
    ['close, then a stray reward', ['close', 'reward'], [false]],
  ])('calls the video caller once: %s', (_, events, calls) => {
    const { android } = start();
    const got: unknown[] = [];
    PlatformMgr.Instance.play_AD((r) => got.push(r));
    for (const e of events) android.send('video', e);
    expect(got).toEqual(calls);
  });

  it('reports 1004 for a failure without forgetting the caller, and asks again on "ready"', () => {
    const { android, sdk } = start();
    const got: unknown[] = [];
    PlatformMgr.Instance.play_AD((r) => got.push(r));
    android.send('video', 'error', 3);
    expect(got).toEqual([1004]);
    android.send('video', 'ready');
    expect(android.requestsOf('get_ad', 'video')).toHaveLength(2);
    android.send('video', 'show');
    expect(sdk.videoshowing).toBe(true);
    android.send('video', 'error', 3);
    android.send('video', 'ready');
    expect(android.requestsOf('get_ad', 'video')).toHaveLength(2);
    android.send('video', 'reward');
    expect(got).toEqual([1004, true]);
  });

  it('replaces a pending caller with the next one', () => {
    const { android } = start();
    const first: unknown[] = [];
    const second: unknown[] = [];
    PlatformMgr.Instance.play_AD((r) => first.push(r));
    PlatformMgr.Instance.play_AD((r) => second.push(r));
    android.send('video', 'reward');
    expect([first, second]).toEqual([[], [true]]);
  });

  it.each([
    [59, 1],
    [60, 2],
  ])('sends interstitials %i s apart %i time(s)', (gap, sent) => {
    const { engine, android } = start();
    PlatformMgr.Instance.interstitialShow();
    engine.advance(gap);
    PlatformMgr.Instance.interstitialShow();
    expect(android.requestsOf('get_ad', 'interstitial')).toHaveLength(sent);
  });

  it('asks for an interstitial when one becomes ready after a request, and never during the cool-down', () => {
    const { engine, android } = start();
    PlatformMgr.Instance.interstitialShow();
    engine.advance(10);
    android.send('interstitial', 'ready');
    expect(android.requestsOf('get_ad', 'interstitial')).toHaveLength(1);
    android.send('interstitial', 'show');
    engine.advance(60);
    android.send('interstitial', 'ready');
    expect(android.requestsOf('get_ad', 'interstitial')).toHaveLength(1);
  });

  it('retries the first native fetch every 15 s until ads arrive, then fetches again 30 s after an impression', () => {
    const { engine, android, sdk } = start();
    const fetches = () => android.requests.filter((r) => r.type === 'native' && r.event === 'reload').length;
    expect(fetches()).toBe(1);
    engine.advance(15);
    expect(fetches()).toBe(2);
    android.send('native', 'ready', 0, [AD]);
    engine.advance(45);
    expect(fetches()).toBe(2);
    PlatformMgr.Instance.reportAdShow(AD.title);
    PlatformMgr.Instance.reportAdShow(AD.title);
    engine.advance(29.9);
    expect(fetches()).toBe(2);
    engine.advance(0.2);
    expect(fetches()).toBe(3);
    expect(sdk.new_native).toBe(false);
  });

  it('reports ads shown without a title when the delivered list is empty', () => {
    const { android } = start();
    android.send('native', 'ready', 0, []);
    expect(android.rawRequests.at(-1)).toBe(
      '{"method":"get_ad","type":"native","action":"","code":"3","event":"show"}',
    );
    android.send('native', 'ready', 0, [AD]);
    expect(android.requests.at(-1)).toMatchObject({ event: 'show', title: '星际快递' });
  });

  it.each([
    ['an object', '{"showMoreGame":false,"uimainNative":2}', { showMoreGame: false, uimainNative: 2 }],
    ['text that does not parse', 'not json', null],
    ['a list', '[1,2]', null],
  ])('hands on the app configuration when it is %s', (_, text, expected) => {
    const { config } = start(text);
    expect(config()).toEqual(expected);
  });

  it('fills registered views, makes them transparent under an interstitial and restores them', () => {
    const { engine, android } = start();
    const view = nativeView(engine.scene);
    view.node.opacity = 200;
    PlatformMgr.Instance.showNativeAD(3, view.node);
    android.send('native', 'ready', 0, [{ ...AD, desc: '', button_text: '' }]);
    expect(view.text!.string).toBe('星际快递');
    expect(view.click_text!.string).toBe(DEFAULT_BUTTON_TEXT);
    expect(view.click_text!.node.parent!.active).toBe(true);
    android.send('interstitial', 'show');
    expect(view.node.opacity).toBe(0);
    view.click();
    expect(android.requestsOf('get_ad', 'native').filter((r) => r.event === 'click')).toHaveLength(0);
    android.send('interstitial', 'close');
    expect(view.node.opacity).toBe(200);
    view.click();
    expect(android.requests.at(-1)).toMatchObject({ event: 'click', title: '星际快递' });
  });
});

describe('the native ad view', () => {
  it('reports one impression for a record filled twice, and owes one while hidden', () => {
    const engine = freshGame();
    const reported: unknown[] = [];
    vi.spyOn(PlatformMgr.Instance, 'reportAdShow').mockImplementation((t) => void reported.push(t));
    const view = nativeView(engine.scene);
    engine.director.tick(1 / 60);
    view.fill(AD);
    view.fill({ ...AD });
    expect(reported).toEqual(['星际快递']);
    view.node.active = false;
    view.fill({ ...AD, title: '月球披萨' });
    // the record shown so far is reported again before the new one takes its place
    expect(reported).toEqual(['星际快递', '星际快递']);
    view.node.active = true;
    expect(reported).toEqual(['星际快递', '星际快递', '月球披萨']);
  });
});
