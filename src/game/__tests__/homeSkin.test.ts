import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpriteAtlas, Sprite, type Node } from '../../engine';
import { FileSource } from '../../engine/testing/FileSource';
import { GatedSource } from '../../engine/testing/GatedSource';
import { expectLogged } from '../../engine/testing/setup';
import { startGame } from '../boot';
import { EnumGameStatus, GameStatus } from '../core/GameStatus';
import { FEATURES } from '../gameScreens';
import { freshGame } from '../testing/freshGame';
import { UIManager } from '../ui/framework/UIManager';
import { prefabsOf, screenClass } from '../ui/framework/screens';
import { LOAD_WAIT, loadCover } from '../ui/framework/waitForDirs';
import { LATER_SKIN, START_SKIN, skinFrame } from '../ui/prefab/skin';

const flush = () => new Promise((r) => setTimeout(r, 0));
const laterSkinFile = (url: string) => LATER_SKIN.some((p) => url.startsWith(p + '.'));

function atlasFrameNames(path: string): string[] {
  const file = JSON.parse(readFileSync(`public/res/${path}.atlas.json`, 'utf8')) as { frames: object };
  return Object.keys(file.frames).sort();
}

/** Every frame asked of a skin atlas from now on, with whether the atlas had it. */
function recordFrames(): { asked: { atlas: string; name: string; found: boolean }[] } {
  const rec = { asked: [] as { atlas: string; name: string; found: boolean }[] };
  const own = SpriteAtlas.prototype.getSpriteFrame;
  vi.spyOn(SpriteAtlas.prototype, 'getSpriteFrame').mockImplementation(function (this: SpriteAtlas, name) {
    const f = own.call(this, name);
    rec.asked.push({ atlas: this.path, name, found: !!f });
    return f;
  });
  return rec;
}

/** The game booted from the built assets up to home, the rest of the skin held back. */
async function homeWithoutLaterSkin() {
  // the state the game is in as each read of the rest of the skin goes out
  const askedIn: EnumGameStatus[] = [];
  const source = new GatedSource(new FileSource('public/res'), (url) => {
    if (!laterSkinFile(url)) return false;
    askedIn.push(GameStatus.state);
    return true;
  });
  const e = freshGame({ source });
  const rec = recordFrames();
  const scene = await startGame(e.director);
  const frame = async () => {
    e.advance(1 / 30);
    await source.settled();
    await flush();
  };
  for (let i = 0; i < 60 && GameStatus.state !== EnumGameStatus.HOME; i++) await frame();
  expect(GameStatus.state).toBe(EnumGameStatus.HOME);
  for (let i = 0; i < 10; i++) await frame();
  return { e, scene, source, rec, frame, askedIn };
}

/** Sprites of a tree that have no frame to draw. */
function blankSprites(root: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node) => {
    const s = n.getComponent(Sprite);
    if (s && !s.spriteFrame && n.width > 0 && n.height > 0) out.push(n.name);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

describe('the skin in two atlases: home’s first, the rest after home', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws the loading screen, home and everything opened at home from the home atlas alone, which holds exactly those frames', async () => {
    const { scene, source, rec, askedIn } = await homeWithoutLaterSkin();
    // the rest of the skin goes out only once home is up, and is still on its way here
    expect(askedIn.length).toBeGreaterThan(0);
    expect(askedIn.every((s) => s === EnumGameStatus.HOME)).toBe(true);
    expect(source.waiting().filter(laterSkinFile).length).toBe(askedIn.length);
    for (const p of prefabsOf(FEATURES)) {
      const built = p.instantiate();
      expect(blankSprites(built), p.path).toEqual([]);
    }
    expect(blankSprites(loadCover())).toEqual([]);
    expect(UIManager.getInstance().shownScreens()).toContain('UILogin');

    const skin = rec.asked.filter((a) => a.atlas !== 'texture/digits');
    expect(skin.filter((a) => !a.found && a.atlas === 'texture/home')).toEqual([]);
    const drawn = [...new Set(skin.map((a) => a.name))].sort();
    expect(drawn).toEqual(atlasFrameNames('texture/home'));
    // nothing in the scene "main" (loading screen, top bar, egg popup) draws blank either
    expect(blankSprites(scene)).toEqual([]);
  });

  it('keeps every frame in one atlas only', () => {
    const home = new Set(atlasFrameNames('texture/home'));
    const rest = LATER_SKIN.flatMap(atlasFrameNames);
    expect(rest.length).toBeGreaterThan(0);
    expect(rest.filter((n) => home.has(n))).toEqual([]);
    expect(START_SKIN).toContain('texture/home');
  });

  it('holds a screen beyond home behind the progress cover until the rest of the skin has come, then shows it drawn', async () => {
    const { scene, source, frame } = await homeWithoutLaterSkin();
    const canvas = scene.getChildByName('Canvas')!;
    UIManager.getInstance().showUI(screenClass('UIMenu'));
    for (let i = 0; i < 5; i++) await frame();
    expect(canvas.getChildByName(LOAD_WAIT)?.active).toBe(true);
    expect(UIManager.getInstance().shownScreens()).not.toContain('UIMenu');

    source.openAll();
    for (let i = 0; i < 60 && !UIManager.getInstance().shownScreens().includes('UIMenu'); i++) await frame();
    expect(UIManager.getInstance().shownScreens()).toContain('UIMenu');
    // the cover leaves at the end of the frame in which it was taken away
    await frame();
    expect(canvas.getChildByName(LOAD_WAIT)).toBeNull();
    const map = UIManager.getInstance().getUI(screenClass('UIMenu'))!.node;
    expect(blankSprites(map)).toEqual([]);
  });

  it('retries the rest of the skin when it fails, and the screen waits through the retries', async () => {
    expectLogged(/the skin \(texture\/ui\) could not be loaded, trying again/);
    const { scene, source, frame, e } = await homeWithoutLaterSkin();
    const canvas = scene.getChildByName('Canvas')!;
    UIManager.getInstance().showUI(screenClass('UIMenu'));
    await frame();
    source.fail(laterSkinFile);
    await frame();
    expect(UIManager.getInstance().shownScreens()).not.toContain('UIMenu');
    expect(canvas.getChildByName(LOAD_WAIT)?.active).toBe(true);
    source.openAll();
    for (let i = 0; i < 120 && !UIManager.getInstance().shownScreens().includes('UIMenu'); i++) {
      e.advance(0.1);
      await frame();
    }
    expect(UIManager.getInstance().shownScreens()).toContain('UIMenu');
  });

  it('says so, loudly, when a frame is asked for before its atlas has come, or does not exist', async () => {
    expectLogged(/\[skin\] no frame "panel_blue" loaded/);
    expectLogged(/\[skin\] no frame "no_such_frame" loaded/);
    const { source, frame } = await homeWithoutLaterSkin();
    expect(skinFrame('logo')).not.toBeNull();
    expect(skinFrame('panel_blue')).toBeNull();
    source.openAll();
    for (let i = 0; i < 10; i++) await frame();
    expect(skinFrame('panel_blue')).not.toBeNull();
    expect(skinFrame('no_such_frame')).toBeNull();
  });
});
