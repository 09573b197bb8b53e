import { describe, expect, it, vi } from 'vitest';
import { Component, Node } from '../../../../engine';
import { EventCenter } from '../../../events/EventCenter';
import { EventDefine } from '../../../events/EventDefine';
import { ServerConfig } from '../../../data/ServerConfig';
import { UIConfig } from '../../../data/UIConfig';
import { PlatformMgr } from '../../../platform/PlatformMgr';
import { Platformconf } from '../../../platform/Platformconf';
import { createUITestbed } from '../../../testing/uiTestbed';
import { UIControl, type UIEntry } from '../UIControl';

class Glow extends Component {
  strength = 1;
}

class Screen extends UIControl {
  applied = 0;
  override initData(): void {
    this.applied++;
    super.initData();
  }
}

function setup(entry: UIEntry) {
  const t = createUITestbed();
  UIConfig.getInstance().table(Platformconf.PlatformTypeName())!.TestScreen = entry;
  const root = new Node('TestScreen');
  const draw = new Node('draw_btn');
  const deep = new Node('deep');
  deep.addComponent(Glow);
  draw.addChild(deep);
  root.addChild(draw);
  root.addComponent(Glow);
  const screen = root.addComponent(Screen);
  const banner = { refresh: vi.fn(), hide: vi.fn() };
  const mgr = PlatformMgr.Instance as unknown as Record<string, unknown>;
  mgr.bannerrefreshAD = banner.refresh;
  mgr.bannerHide = banner.hide;
  return { t, root, draw, deep, screen, banner, attach: () => t.ui.addChild(root) };
}

describe('per-screen configuration binder', () => {
  it.each([
    { config: { draw_mod: true }, visible: true },
    { config: { draw_mod: 1 }, visible: false },
    { config: {}, visible: false },
  ])('a descendant listing draw_mod=true is visible=$visible with $config', ({ config, visible }) => {
    const { draw, attach } = setup({ draw_btn: { active: { draw_mod: true } } });
    ServerConfig.getInstance().init({ gameconfig: { state: true, config } }, true);
    attach();
    expect(draw.active).toBe(visible);
  });

  it('sets root keys and component properties on the root and every descendant', () => {
    const { root, deep, attach } = setup({ zIndex: 7, Component: { Glow: { strength: 3 } } });
    attach();
    expect(root.zIndex).toBe(7);
    expect(root.getComponent(Glow)!.strength).toBe(3);
    expect(deep.getComponent(Glow)!.strength).toBe(3);
  });

  it('schedules banner calls, and disabling cancels the pending ones and hides the banner', () => {
    const { t, root, banner, attach } = setup({
      _BannerShow: true,
      _BanerEvent: { timer: [0, 5], event: ['refreshAD', 'Hide'] },
    });
    attach();
    t.advance(0.05);
    expect(banner.refresh).toHaveBeenCalledTimes(1);
    t.advance(2);
    root.active = false;
    expect(banner.hide).toHaveBeenCalledTimes(1);
    t.advance(10);
    expect(banner.hide).toHaveBeenCalledTimes(1);
  });

  it('without _BannerShow only Hide and Destroy calls are made', () => {
    const { t, banner, attach } = setup({ _BanerEvent: { timer: [0, 1], event: ['refreshAD', 'Hide'] } });
    attach();
    t.advance(1.5);
    expect(banner.refresh).not.toHaveBeenCalled();
    expect(banner.hide).toHaveBeenCalledTimes(1);
  });

  describe('a popup with a banner over a screen with one', () => {
    // both use the first unit: the popup's refresh replaced the screen's banner
    function stack(inFront: boolean) {
      const { t, banner, attach } = setup({
        _BannerShow: true,
        _BanerEvent: { timer: [0], event: ['refreshAD'] },
      });
      const table = UIConfig.getInstance().table(Platformconf.PlatformTypeName())!;
      table.TestPopup = { _BannerShow: true, _BanerEvent: { timer: [0], event: ['refreshAD'] } };
      attach();
      const other = new Node('OtherView');
      other.zIndex = inFront ? 5 : -5;
      t.ui.addChild(other);
      // popups live on a layer of their own, above the views
      const layer = new Node('Popup');
      layer.zIndex = 10;
      t.ui.parent!.addChild(layer);
      const popup = new Node('TestPopup');
      popup.addComponent(Screen);
      layer.addChild(popup);
      t.advance(0.05);
      expect(banner.refresh).toHaveBeenCalledTimes(2);
      popup.destroy();
      t.advance(0.05);
      return banner;
    }

    it('gives the screen its banner back when it closes', () => {
      const banner = stack(false);
      expect(banner.hide).toHaveBeenCalledTimes(1);
      expect(banner.refresh).toHaveBeenCalledTimes(3);
      expect(banner.hide.mock.invocationCallOrder[0]).toBeLessThan(
        banner.refresh.mock.invocationCallOrder[2]!,
      );
    });

    it('not while another screen stands in front of it', () => {
      const banner = stack(true);
      expect(banner.hide).toHaveBeenCalledTimes(1);
      expect(banner.refresh).toHaveBeenCalledTimes(2);
    });
  });

  it('a screen enabled before fresh server data re-applies its entry when it arrives, once', () => {
    const { screen, attach } = setup({});
    attach();
    expect(screen.applied).toBe(1);
    ServerConfig.getInstance().init({ gameconfig: { state: true, config: {} } });
    expect(UIConfig.getInstance().inited).toBe(true);
    EventCenter.postEvent(EventDefine.EVENT_SERVERDATAENTER);
    expect(screen.applied).toBe(2);
  });
});
