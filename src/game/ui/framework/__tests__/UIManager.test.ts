import { describe, expect, it } from 'vitest';
import { expectLogged } from '../../../../engine/testing/setup';
import { createUITestbed, screenPrefab } from '../../../testing/uiTestbed';
import { BaseUIView, type BaseUI } from '../BaseUI';
import { BaseUIPopup } from '../BaseUIPopup';
import { UIManager } from '../UIManager';
import { comp, director, node } from '../../../../engine';
import {
  CODE_ATTEMPTS,
  CODE_RETRY_SECONDS,
  type LaterFeature,
  registerLaterFeatures,
  resetLaterFeatures,
  screenClass,
} from '../screens';
import { LOAD_WAIT } from '../waitForDirs';

class ViewA extends BaseUIView {
  static override className = 'ViewA';
  shows = 0;
  override onShow() {
    this.shows++;
  }
}
class ViewB extends BaseUIView {
  static override className = 'ViewB';
}
class Pop extends BaseUIPopup {
  static override className = 'Pop';
  state = 'fresh';
}
class Missing extends BaseUIView {
  static override className = 'Missing';
}

function setup() {
  const t = createUITestbed();
  for (const c of [ViewA, ViewB, Pop]) t.loader.registerPrefab(screenPrefab(c));
  return { t, ui: UIManager.getInstance() };
}

describe('UIManager', () => {
  it('creates one layer node per layer under Canvas/UI, drawn in layer order', () => {
    const { t } = setup();
    expect(t.ui.children.map((n) => [n.name, n.zIndex])).toEqual([
      ['None', 0],
      ['View', 1],
      ['Controller', 2],
      ['StaticView', 3],
      ['Mask', 4],
      ['Popup', 5],
      ['Tip_Popup', 6],
    ]);
    expect(t.ui.getChildByName('View')!.width).toBe(720);
  });

  it('carries out two shows in a row one after the other; the second ends above the first', async () => {
    const { t, ui } = setup();
    const order: string[] = [];
    ui.showUI(ViewA, (s) => order.push(s.node.name));
    ui.showUI(ViewB, (s) => order.push(s.node.name));
    expect(ui.loadUiList.length).toBe(1);
    await t.flush();
    expect(order).toEqual(['ViewA', 'ViewB']);
    const a = ui.getUI(ViewA)!;
    const b = ui.getUI(ViewB)!;
    expect(b.node.zIndex).toBeGreaterThan(a.node.zIndex);
    expect(a.node.parent!.name).toBe('View');
  });

  it('three shows asked for in quick succession appear in the order asked, a shown one included', async () => {
    const { t, ui } = setup();
    ui.showUI(ViewA);
    await t.flush();
    const order: string[] = [];
    const seen = (s: BaseUI) => order.push(`${s.node.name}${s.node.active ? '' : ' hidden'}`);
    ui.showUI(Pop, seen);
    t.advance(1 / 60);
    ui.showUI(ViewB, seen);
    ui.showUI(ViewA, seen);
    await t.flush();
    expect(order).toEqual(['Pop', 'ViewB', 'ViewA']);
    const views = ui
      .getUI(ViewA)!
      .node.parent!.drawOrder()
      .map((n) => n.name);
    expect(views).toEqual(['ViewB', 'ViewA']);
  });

  it('a view shown again is raised and gets onShow and the callback again', async () => {
    const { t, ui } = setup();
    ui.showUI(ViewA);
    ui.showUI(ViewB);
    await t.flush();
    let again: BaseUI | null = null;
    ui.showUI(ViewA, (s) => (again = s));
    const a = ui.getUI(ViewA)!;
    expect(again).toBe(a);
    expect(a.shows).toBe(2);
    expect(a.node.zIndex).toBeGreaterThan(ui.getUI(ViewB)!.node.zIndex);
  });

  it('a popup shown, closed and shown again is a new instance', async () => {
    const { t, ui } = setup();
    ui.showUI(Pop);
    await t.flush();
    const first = ui.getUI(Pop)!;
    first.state = 'used';
    first.close();
    expect(ui.getUI(Pop)).toBeNull();
    ui.showUI(Pop);
    await t.flush();
    const second = ui.getUI(Pop)!;
    expect(second).not.toBe(first);
    expect(second.state).toBe('fresh');
    expect(first.node.isValid).toBe(false);
  });

  it('a queued request gets its callback but never its progress callback', async () => {
    const { t, ui } = setup();
    const progress: string[] = [];
    let got: BaseUI | null = null;
    ui.showUI(ViewA);
    ui.showUI(
      ViewB,
      (s) => (got = s),
      () => progress.push('b'),
    );
    await t.flush();
    expect(got).toBe(ui.getUI(ViewB));
    expect(progress).toEqual([]);
  });

  it('a prefab that cannot load is logged, its callback is skipped, and the queue moves on', async () => {
    expectLogged(/showUI Missing/);
    const { t, ui } = setup();
    const calls: string[] = [];
    ui.showUI(Missing, () => calls.push('missing'));
    ui.showUI(ViewA, () => calls.push('a'));
    await t.flush();
    expect(calls).toEqual(['a']);
    expect(ui.loading).toBeNull();
  });

  it('loadUI warms a prefab; with an instance it calls back at once without arguments', async () => {
    const { t, ui } = setup();
    const results: unknown[][] = [];
    ui.loadUI(ViewA, null, (...args) => results.push(args));
    await t.flush();
    expect(results[0][0]).toBeNull();
    ui.showUI(ViewA);
    await t.flush();
    ui.loadUI(ViewA, null, (...args) => results.push(args));
    expect(results[1]).toEqual([]);
  });

  it('hideUI deactivates, IsShow follows, closeUI of an unknown class does nothing', async () => {
    const { t, ui } = setup();
    ui.showUI(ViewA);
    await t.flush();
    expect(ui.IsShow(ViewA)).toBe(true);
    ui.hideUI(ViewA);
    expect(ui.IsShow(ViewA)).toBe(false);
    ui.closeUI(ViewB);
    ui.closeUI(null);
    expect(ui.getUI(ViewA)).not.toBeNull();
  });
});

class Later extends BaseUIPopup {
  static override className = 'Later';
}

/** A feature whose chunk the test hands over or fails by hand, attempt by attempt. */
function laterChunk() {
  const attempts: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const feature: LaterFeature = {
    screens: ['Later'],
    load: () =>
      new Promise((resolve, reject) =>
        attempts.push({
          resolve: () =>
            resolve([
              { screens: [{ cls: Later, tree: () => node('Later', { components: [comp(Later)] }) }] },
            ]),
          reject,
        }),
      ),
  };
  return { feature, attempts };
}

describe('UIManager: screens whose code comes later', () => {
  const cover = (t: ReturnType<typeof setup>['t']) => t.canvas.getChildByName(LOAD_WAIT);

  it('shows the loading cover while the code is on its way, then the real screen on its own layer', async () => {
    const { t, ui } = setup();
    const { feature, attempts } = laterChunk();
    resetLaterFeatures();
    registerLaterFeatures([feature], t.loader);
    const got: BaseUI[] = [];
    ui.showUI(screenClass('Later'), (s) => got.push(s));
    ui.showUI(ViewA);
    await t.flush();
    expect(cover(t)?.active).toBe(true);
    expect(got).toEqual([]);
    expect(ui.getUI(ViewA)).toBeNull();

    attempts[0].resolve();
    await t.flush();
    expect(cover(t)).toBeNull();
    expect(got[0]).toBeInstanceOf(Later);
    expect(got[0].node.parent?.name).toBe('Popup');
    expect(screenClass('Later')).toBe(Later);
    // the queued show went on after it
    expect(ui.IsShow(ViewA)).toBe(true);
  });

  it('fetches failed code again after a pause; after the last attempt gives the show up and goes on with the queue', async () => {
    expectLogged(/could not be loaded/);
    expectLogged(/showUI Later: offline/);
    const { t, ui } = setup();
    const { feature, attempts } = laterChunk();
    resetLaterFeatures();
    registerLaterFeatures([feature], t.loader);
    const got: BaseUI[] = [];
    ui.showUI(screenClass('Later'), (s) => got.push(s));
    ui.showUI(ViewA);
    for (let i = 0; i < CODE_ATTEMPTS; i++) {
      await t.flush();
      expect(attempts.length).toBe(i + 1);
      attempts[i].reject(new Error('offline'));
      await t.flush();
      // the next attempt waits its pause, in frames of 1/60 s
      expect(attempts.length).toBe(i + 1);
      expect(!!cover(t)).toBe(i < CODE_ATTEMPTS - 1);
      t.advance(CODE_RETRY_SECONDS + 0.05, 1 / 60);
    }
    await t.flush();
    expect(attempts.length).toBe(CODE_ATTEMPTS);
    expect(got).toEqual([]);
    expect(cover(t)).toBeNull();
    expect(ui.IsShow(ViewA)).toBe(true);

    // asked again later, the code is fetched anew
    ui.showUI(screenClass('Later'), (s) => got.push(s));
    await t.flush();
    attempts[CODE_ATTEMPTS].resolve();
    await t.flush();
    expect(got[0]).toBeInstanceOf(Later);
  });
});

describe('UIManager: single assets a screen needs', () => {
  const BACKDROP = 'texture/singleColor';
  /** A popup that notes, as it is built and as the game would start it, whether its art is in. */
  function needing(path: string) {
    const seen: string[] = [];
    const art = () => (director().loader.getCached(path, 'spriteFrame') ? 'art' : 'no art');
    class Needy extends BaseUIPopup {
      static override className = 'Needy';
      static override needs = [{ path, type: 'spriteFrame' }] as const;
      override onLoad() {
        seen.push('built with ' + art());
      }
      init() {
        seen.push('started with ' + art());
      }
    }
    return { Needy, seen };
  }

  it('loads them behind the cover before the screen is built and started', async () => {
    const { t, ui } = setup();
    const { Needy, seen } = needing(BACKDROP);
    t.loader.registerPrefab(screenPrefab(Needy));
    ui.showUI(Needy, (s) => s.init());
    expect(t.canvas.getChildByName(LOAD_WAIT)).not.toBeNull();
    expect(seen).toEqual([]);
    await t.flush();
    expect(seen).toEqual(['built with art', 'started with art']);
    expect(t.canvas.getChildByName(LOAD_WAIT)).toBeNull();
  });

  it('one that fails is logged and the screen still shows, without it', async () => {
    expectLogged(/texture\/absent/);
    const { t, ui } = setup();
    const { Needy, seen } = needing('texture/absent');
    t.loader.registerPrefab(screenPrefab(Needy));
    ui.showUI(Needy, (s) => s.init());
    ui.showUI(ViewA);
    await t.flush();
    expect(seen).toEqual(['built with no art', 'started with no art']);
    expect(t.canvas.getChildByName(LOAD_WAIT)).toBeNull();
    expect(ui.IsShow(Needy)).toBe(true);
    expect(ui.IsShow(ViewA)).toBe(true);
  });
});
