import { describe, expect, it } from 'vitest';
import { Label, Node, Sprite } from '../../../engine';
import { FakeQgNative, type FakeNativeAd } from '../../../../simhosts/qg/FakeQgNative';
import { freshGame } from '../../testing/freshGame';
import { ComNativeView, DETAILS_TEXT } from '../ComNativeView';
import { ePlatformType } from '../ePlatformType';
import { MiniPlatform } from '../MiniPlatform';
import { setPlayTimeSource } from '../playTime';
import { PlatformMgr } from '../PlatformMgr';
import { Platformconf } from '../Platformconf';
import { OPPO_Mini } from '../hosts/oppo/OPPO_Mini';
import { VIVO_Mini } from '../hosts/vivo/VIVO_Mini';

/** A tiny PNG as a data URL: the headless decoder reads its size, which tells the pictures apart. */
function png(width: number, height: number): string {
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return 'data:image/png;base64,' + btoa(String.fromCharCode(...b));
}

const AD: FakeNativeAd = {
  adId: 77,
  desc: '来一份星际披萨',
  clickBtnTxt: '立即下单',
  imgUrlList: [png(40, 20)],
  creativeType: 1,
  icon: png(10, 10),
};

function start(host: 'oppo' | 'vivo', version = 1100) {
  const qg = new FakeQgNative();
  qg.platformVersionCode = version;
  qg.ads = [AD];
  const engine = freshGame({ host: { qg } });
  Platformconf.PlatformType = host === 'oppo' ? ePlatformType.OPPOGame : ePlatformType.VIVOGame;
  MiniPlatform.registerAdapter('OPPO_Mini', OPPO_Mini);
  MiniPlatform.registerAdapter('VIVO_Mini', VIVO_Mini);
  PlatformMgr.Instance.init();
  let seconds = 0;
  setPlayTimeSource(() => seconds);
  const adapter = MiniPlatform.Instance.adapter as OPPO_Mini | VIVO_Mini;
  return { engine, qg, adapter, setPlayTime: (s: number) => (seconds = s) };
}

function view(parent: Node, refresh = 30000): ComNativeView {
  const n = new Node('native');
  const parts = ['quit', 'bg', 'pic', 'text', 'other', 'sign'].map((name) => {
    const c = new Node(name);
    n.addChild(c);
    return c;
  });
  const go = new Node('gobutton');
  const caption = new Node('caption');
  go.addChild(caption);
  n.addChild(go);
  const v = n.addComponent(ComNativeView);
  const [quit, bg, pic, text, other, sign] = parts as [Node, Node, Node, Node, Node, Node];
  Object.assign(v, {
    quit,
    bg,
    other,
    refresh,
    logoUrl: pic.addComponent(Sprite),
    text: text.addComponent(Label),
    sign: sign.addComponent(Sprite),
    click_text: caption.addComponent(Label),
  });
  parent.addChild(n);
  return v;
}

describe('quick-game native ads', () => {
  it('OPPO fetches a fresh ad once per 30 s of play per impression, and shows the stored one in between', async () => {
    const { engine, qg, adapter, setPlayTime } = start('oppo');
    const v = view(engine.scene);
    engine.director.tick(1 / 60);
    PlatformMgr.Instance.showNativeAD(0, v.node);
    await engine.settle();
    expect(qg.made).toHaveLength(1);
    expect(qg.made[0]!.options).toEqual({ adUnitId: String(Platformconf.ADconfig.OPPOGame.Custom[0]) });
    expect(qg.made[0]!.shows).toEqual(['77']);
    expect(adapter.nativeTime).toBe(1);
    expect(v.text!.string).toBe(AD.desc);
    expect(v.click_text!.string).toBe(AD.clickBtnTxt);
    expect(v.logoUrl!.spriteFrame!.width).toBe(40);

    // no play time since the first impression: too soon, the stored ad is shown again and reports nothing new
    engine.advance(30);
    expect(qg.made).toHaveLength(1);
    expect(adapter.nativeTime).toBe(1);

    for (const [seconds, made, time] of [
      [31, 2, 2],
      [60, 3, 3],
      [60, 3, 3],
    ] as const) {
      setPlayTime(seconds);
      engine.advance(30);
      expect([qg.made.length, adapter.nativeTime], `after ${seconds} s of play`).toEqual([made, time]);
    }
    expect(qg.made[0]!.destroyed).toBe(true);
  });

  it('vivo fills every view of a unit from one delivery and reports one impression', () => {
    const { engine, qg, adapter } = start('vivo');
    const a = view(engine.scene);
    const b = view(engine.scene);
    engine.director.tick(1 / 60);
    PlatformMgr.Instance.showNativeAD(0, a.node);
    PlatformMgr.Instance.showNativeAD(0, b.node);
    expect(qg.made).toHaveLength(1);
    expect([a.text!.string, b.text!.string]).toEqual([AD.desc, AD.desc]);
    expect(qg.made[0]!.shows).toEqual(['77']);
    expect(adapter.nativeTime).toBe(1);
  });

  it.each([
    [1050, 0],
    [1051, 1],
  ])('vivo at platform version %i creates %i native ad object(s)', (version, made) => {
    const { engine, qg } = start('vivo', version);
    const v = view(engine.scene);
    engine.director.tick(1 / 60);
    PlatformMgr.Instance.showNativeAD(0, v.node);
    expect(qg.made).toHaveLength(made);
  });

  it('vivo takes index 0 for an index beyond its unit list', () => {
    const { engine, qg } = start('vivo');
    const v = view(engine.scene);
    engine.director.tick(1 / 60);
    PlatformMgr.Instance.showNativeAD(99, v.node);
    expect(qg.made[0]!.options).toEqual({ posId: String(Platformconf.ADconfig.VIVOGame.Custom[0]) });
    expect(v.nativeId).toBe(0);
  });

  it('a view filled while hidden reports its impression when it is next enabled', () => {
    const { engine, qg } = start('vivo');
    const v = view(engine.scene);
    engine.director.tick(1 / 60);
    v.node.active = false;
    PlatformMgr.Instance.showNativeAD(0, v.node);
    expect(qg.made[0]!.shows).toEqual([]);
    v.node.active = true;
    expect(qg.made[0]!.shows).toEqual(['77']);
  });

  it('with refresh 0 a view is filled once and never asks again', () => {
    const { engine, qg } = start('vivo');
    const v = view(engine.scene, 0);
    engine.director.tick(1 / 60);
    PlatformMgr.Instance.showNativeAD(0, v.node);
    engine.advance(120);
    expect(qg.made[0]!.loads).toBe(1);
  });

  it('a click reaches the host, and after the ad was destroyed only logs', () => {
    const { engine, qg } = start('oppo');
    const v = view(engine.scene);
    engine.director.tick(1 / 60);
    PlatformMgr.Instance.showNativeAD(0, v.node);
    const tap = () =>
      engine.director.input.touchStart(1, v.node.getWorldPosition().x, v.node.getWorldPosition().y);
    v.node.setContentSize(300, 200);
    tap();
    engine.director.input.touchEnd(1, 0, 0);
    expect(qg.made[0]!.clicks).toEqual(['77']);
    PlatformMgr.Instance.destroyNativeAD();
    PlatformMgr.Instance.clickNativeAD(0);
    expect(qg.made[0]!.clicks).toEqual(['77']);
  });

  it.each([
    [1, 40, AD.clickBtnTxt],
    [7, 40, AD.clickBtnTxt],
    [3, 10, AD.clickBtnTxt],
    [2, null, AD.clickBtnTxt],
    [6, null, AD.clickBtnTxt],
    [9, 40, DETAILS_TEXT],
  ])('creative type %i shows picture width %s and button "%s"', async (creativeType, width, button) => {
    const { engine } = start('vivo');
    const v = view(engine.scene, 0);
    engine.director.tick(1 / 60);
    v.init({ ...AD, creativeType });
    await engine.settle();
    expect(v.logoUrl!.spriteFrame?.width ?? null).toBe(width);
    expect(v.click_text!.string).toBe(button);
    expect(v.quit!.active).toBe(width !== null);
  });
});
