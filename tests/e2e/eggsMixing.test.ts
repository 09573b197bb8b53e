import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  expectNear,
  openColouringHome,
  pageColour,
  pictureAt,
  tapPage,
  videoCount,
  whiteAreas,
} from './eggPicture';
import { type GamePage, isActive, keepShot, tapWhenStill, until, whenStill } from './page';

describe('the second colouring scene in Chromium, the mixing palette', () => {
  let g: GamePage;
  const text = async (path: string) => (await g.find(path)).text;
  const active = (path: string) => isActive(g, path);
  const label = (text: string) => videoCount(g, text);
  const onPicture = (scene: string, x: number, y: number) => pictureAt(g, scene, x, y);
  const tapAt = (p: { x: number; y: number }) => tapPage(g, p);
  const colourAt = (p: { x: number; y: number }) => pageColour(g, p);

  beforeAll(async () => {
    g = await openColouringHome();
  });
  afterAll(async () => {
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('the second scene: seven areas coloured from the palette, finish, and the score reads 100%', async () => {
    await g.tap('Canvas/UI/View/UILogin/egg2_enter');
    await tapWhenStill(g, 'Canvas/EggPop/all/intoEgg');
    await label('1/2');
    await g.tap('Canvas/EggPop/all/intoEgg');
    await until(
      () => active('Canvas/Egg2/renderNode/view/egg/target'),
      (a) => a,
    );
    await whenStill(g, 'Canvas/Egg2/renderNode/view/egg');
    const areas = whiteAreas('egg2').slice(1, 8);
    expect(areas).toHaveLength(7);
    // the five scored colours, then white twice: seven blank areas tapped, each filled to its
    // edge (in game time, at most 5001 points a frame) before the next tap starts another
    for (let i = 0; i < 7; i++) {
      await g.tap(`Canvas/Egg2/renderNode/palette/colors/swatch${Math.min(i, 5)}`);
      await tapAt(await onPicture('Egg2', areas[i].x, areas[i].y));
      await g.advance(8);
    }
    const first = await onPicture('Egg2', areas[0].x, areas[0].y);
    expectNear('the first area', await colourAt(first), [244, 0, 2]);
    await until(
      () => active('Canvas/Egg2/renderNode/finish'),
      (a) => a,
    );
    await g.tap('Canvas/Egg2/renderNode/finish');
    expect(await text('Canvas/Egg2/renderNode/Finish/all/score')).toBe('100%');
    // three stars half a second apart in game time; a loaded machine's frames count 0.1 s at most
    await until(
      () => active('Canvas/Egg2/renderNode/Finish/all/btns'),
      (a) => a,
    );
    await keepShot(g, 'egg2-finished');
    await g.tap('Canvas/Egg2/renderNode/Finish/all/btns/confirm');
    await until(
      () => active('Canvas/Egg2'),
      (a) => !a,
    );
  });
});
