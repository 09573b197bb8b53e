import {
  Label,
  type NodeSpec,
  Sprite,
  build,
  color,
  comp,
  director,
  hasDirector,
  node,
  ref,
} from '../engine';
import { ComNativeView } from './platform/ComNativeView';
import { OppoAndroidNative } from './platform/android/OppoAndroidNative';
import { PlatformMgr } from './platform/PlatformMgr';
import { label, sprite } from './ui/prefab/skin';

const PLAIN = 'texture/singleColor';

/**
 * A native-ad view as a screen would carry one (none of the game's screens does): picture,
 * description, button, close and the source logo. The quick games fill it through `ComNativeView`,
 * the Android app through `OppoAndroidNative`.
 */
export function nativeViewTree(host: 'qg' | 'android'): NodeSpec {
  const parts = {
    quit: ref('quit'),
    logoUrl: ref('pic', Sprite),
    sign: ref('other/sign', Sprite),
    text: ref('text', Label),
    click_text: ref('gobutton/caption', Label),
    bg: ref('bg'),
  };
  const view =
    host === 'qg'
      ? comp(ComNativeView, { ...parts, other: ref('other'), adname: 'preview' })
      : comp(OppoAndroidNative, { ...parts, adname: ref('adname', Label) });
  return node('nativeAD', { pos: [0, -400], size: [640, 300], components: [view] }, [
    sprite('bg', null, { texture: PLAIN, size: [640, 300], color: color(245, 240, 228) }),
    sprite('pic', null, { texture: PLAIN, size: [260, 190], pos: [-170, 20], color: color(255, 255, 255) }),
    label('text', '', { pos: [140, 60], size: [320, 110], fontSize: 26, color: color(60, 50, 40) }),
    sprite(
      'gobutton',
      null,
      { texture: PLAIN, size: [220, 64], pos: [140, -70], color: color(61, 123, 253) },
      [label('caption', '', { size: [210, 60], fontSize: 26 })],
    ),
    sprite('quit', null, { texture: PLAIN, size: [48, 48], pos: [290, 124], color: color(90, 90, 90) }, [
      label('x', '×', { size: [48, 48], fontSize: 32 }),
    ]),
    node('other', { pos: [-260, -128], size: [80, 30] }, [sprite('sign', null, { size: [80, 30] })]),
    label('adname', '广告', { pos: [-290, 128], size: [60, 30], fontSize: 18, color: color(120, 120, 120) }),
  ]);
}

/** Puts a native-ad view over the game and asks the host for an ad in it (the host preview's button). */
export function placeNativeView(host: 'qg' | 'android'): void {
  if (!hasDirector()) return;
  const canvas = director().scene?.getChildByPath('Canvas');
  if (!canvas) return;
  canvas.getChildByName('nativeAD')?.destroy();
  const view = build(nativeViewTree(host));
  canvas.addChild(view);
  PlatformMgr.Instance.showNativeAD(0, view);
}
