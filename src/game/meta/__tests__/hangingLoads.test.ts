import { describe, expect, it } from 'vitest';
import { Label, type Node } from '../../../engine';
import { EnumGameStatus, GameStatus } from '../../core/GameStatus';
import { LOAD_FAILED_TEXT, LOAD_TIME_LIMIT, LOADING_TEXT } from '../../ui/framework/LoadingCover';
import { UIManager } from '../../ui/framework/UIManager';
import { UIMenu } from '../map/UIMenu';
import { UIPlane } from '../ship/UIPlane';
import { bootAtHome } from '../../testing/metaFixture';

const mapCover = () => UIManager.getInstance().getUI(UIMenu)!.loading!;
const shipCover = () => UIManager.getInstance().getUI(UIPlane)!.loading!;

describe('a screen whose files never arrive', () => {
  it.each([
    ['the level map', EnumGameStatus.ONMENU, 'Planet/', mapCover],
    ['the spaceship', EnumGameStatus.PLANE, 'Plane/', shipCover],
  ])('%s offers back at once, says loading failed after the time limit, and back goes home', async (...c) => {
    const [, state, prefix, cover] = c as [string, EnumGameStatus, string, () => Node];
    const holding: string[] = [];
    const b = await bootAtHome({ held: holding, setup: (u) => (u.hasUnlockPlane = true) });
    holding.push(prefix, 'Bg/');
    // frames without waiting for the loader, which never goes idle here
    const frames = async (n: number) => {
      for (let i = 0; i < n; i++) {
        await new Promise((r) => setTimeout(r, 0));
        b.e.advance(1 / 60);
      }
    };
    GameStatus.setState(state);
    await frames(10);
    const text = () => cover().getChildByName('text')!.getComponent(Label)!.string;
    const shown = (name: string) => cover().getChildByName(name)!.activeInHierarchy;
    expect([cover().active, text(), shown('back'), shown('retry')]).toEqual([
      true,
      LOADING_TEXT,
      true,
      false,
    ]);
    b.e.advance(LOAD_TIME_LIMIT - 1);
    expect(text()).toBe(LOADING_TEXT);
    b.e.advance(1.5);
    expect([text(), shown('back'), shown('retry')]).toEqual([LOAD_FAILED_TEXT, true, true]);
    const r = cover().getChildByName('back')!.getBoundingBoxToWorld();
    b.e.tap(r.x + r.width / 2, r.y + r.height / 2);
    // the ship slides its panel away first
    await frames(30);
    expect([GameStatus.state, cover().active]).toEqual([EnumGameStatus.HOME, false]);
  });
});
