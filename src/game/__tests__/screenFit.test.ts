import { beforeAll, describe, expect, it } from 'vitest';
import type { Insets, Node, Rect } from '../../engine';
import type { TestEngine } from '../../engine/testing/TestEngine';
import { bootHeadless } from '../testing/bootHeadless';
import { EnumGameStatus, GameStatus } from '../core/GameStatus';
import { bootAtHome } from '../testing/metaFixture';
import { HostGlobals } from '../platform/HostGlobals';
import { ccUtil } from '../ui/behaviours/ccUtil';
import { UIManager } from '../ui/framework/UIManager';

const HOME = 'Canvas/UI/View/UILogin';
const NONE: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
const NOTCH: Insets = { top: 47, right: 0, bottom: 34, left: 0 };

const covers = (outer: Rect, inner: Rect) => {
  const e = 1e-6;
  expect(outer.x).toBeLessThanOrEqual(inner.x + e);
  expect(outer.y).toBeLessThanOrEqual(inner.y + e);
  expect(outer.x + outer.width).toBeGreaterThanOrEqual(inner.x + inner.width - e);
  expect(outer.y + outer.height).toBeGreaterThanOrEqual(inner.y + inner.height - e);
};

describe('the game on every window shape', () => {
  let e: TestEngine;
  let scene: Node;
  const at = (path: string) => {
    const n = scene.getChildByPath(path);
    if (!n) throw new Error(`no node at ${path}`);
    return n;
  };
  beforeAll(async () => {
    ({ e, scene } = await bootHeadless());
  });

  it.each([
    [390, 844, NOTCH],
    [414, 896, NOTCH],
    [360, 640, NONE],
    [768, 1024, NONE],
    [1280, 720, { top: 0, right: 44, bottom: 21, left: 44 }],
  ])('a %s × %s window with insets %j', (w, h, insets) => {
    const view = e.director.view;
    view.setWindowSize(w, h);
    view.setHostSafeArea(insets);
    e.advance(1 / 60);
    const visible = view.visibleRect();
    const safe = view.safeRect();
    // the offer over the home screen: its backdrop and the home background cover the screen
    expect(UIManager.getInstance().shownScreens()).toContain('UILucky');
    covers(at('Canvas/UI/Popup/UILucky/mask').getBoundingBoxToWorld(), visible);
    covers(at(`${HOME}/bg`).getBoundingBoxToWorld(), visible);
    covers(at('Canvas/bg').getBoundingBoxToWorld(), visible);
    // the top bar (shown for a moment) sits at the top of the safe area, inside it
    const top = at('Canvas/Top');
    top.active = true;
    const bar = top.getBoundingBoxToWorld();
    covers(safe, bar);
    expect(safe.y + safe.height - (bar.y + bar.height)).toBeLessThan(16 / view.fit.scale);
    top.active = false;
    // the module row at the bottom of the safe area, the corner buttons in their corners
    for (const name of ['plane', 'prison', 'judge', 'settings', 'notice', 'strength_full']) {
      covers(safe, at(`${HOME}/${name}`).getBoundingBoxToWorld());
    }
    const row = at(`${HOME}/prison`).getBoundingBoxToWorld();
    expect(row.y - safe.y).toBeLessThan(visible.height * 0.1);
    const settings = at(`${HOME}/settings`).getBoundingBoxToWorld();
    expect(settings.x - safe.x).toBeLessThan(visible.width * 0.1);
    // a colouring scene: its backdrop covers the screen, its back button in the safe corner
    const egg = at('Canvas/Egg1');
    egg.active = true;
    covers(at('Canvas/Egg1/bg').getBoundingBoxToWorld(), visible);
    const back = at('Canvas/Egg1/back').getBoundingBoxToWorld();
    covers(safe, back);
    expect(safe.y + safe.height - (back.y + back.height)).toBeLessThan(visible.height * 0.1);
    egg.active = false;
    // the content laid out for the design box stays in its middle
    const start = at(`${HOME}/start`).getWorldPosition();
    expect([start.x, start.y]).toEqual([360, 640 - 250]);
  });

  it('places the host banner at the bottom of the host window from the visible area', () => {
    const view = e.director.view;
    view.setWindowSize(390, 844);
    view.setHostSafeArea(NOTCH);
    e.advance(1 / 60);
    HostGlobals.scope = { wx: { getSystemInfoSync: () => ({ windowWidth: 390, windowHeight: 844 }) } };
    const r = ccUtil.convertToWXRect(at(`${HOME}/bannerview`));
    expect(r.left).toBeCloseTo(0, 6);
    expect(r.width).toBeCloseTo(390, 6);
    // its bottom edge on the safe bottom: 34 px above the window's bottom
    expect(r.top! + r.height!).toBeCloseTo(844 - 34, 6);
    HostGlobals.scope = {};
  });
});

describe('the level map and the spaceship on a notched phone', () => {
  it.each([
    ['UIMenu', EnumGameStatus.ONMENU, 'bg'],
    ['UIPlane', EnumGameStatus.PLANE, 'hangar'],
  ])(
    '%s: its background covers the screen, its back button sits in the safe corner',
    async (name, state, bg) => {
      const b = await bootAtHome({ setup: (u) => (u.hasUnlockPlane = true) });
      const view = b.e.director.view;
      view.setWindowSize(390, 844);
      view.setHostSafeArea(NOTCH);
      GameStatus.setState(state);
      await b.frames(30);
      const root = b.scene.getChildByPath(`Canvas/UI/View/${name}`)!;
      expect(root.activeInHierarchy).toBe(true);
      covers(root.getChildByName(bg)!.getBoundingBoxToWorld(), view.visibleRect());
      const safe = view.safeRect();
      const back = root.getChildByName('back')!.getBoundingBoxToWorld();
      covers(safe, back);
      expect(safe.y + safe.height - (back.y + back.height)).toBeLessThan(160);
      expect(back.x - safe.x).toBeLessThan(60);
    },
  );
});
