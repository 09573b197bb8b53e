import type { GamePage } from './page';
import { center, frame, until } from './page';

export const MAIN = 'Canvas/UI/View/UIMain';

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Scrolls the lineup until alien `index` is well inside its window, then taps it. */
export async function tapAlien(g: GamePage, index: number): Promise<void> {
  const box = (await g.find(`${MAIN}/step2/ScrollView`)).rect;
  const view = center(box);
  const alienRect = async () =>
    (await g.find(`${MAIN}/step2/ScrollView/view/targets_content`)).children[index].rect;
  /** Where the alien stands once the list has stopped: the same two frames apart. */
  const settled = () =>
    until(
      async () => {
        const before = JSON.stringify(await alienRect());
        await frame(g);
        await frame(g);
        return JSON.stringify(await alienRect()) === before;
      },
      (still) => still,
    ).then(alienRect);
  for (let i = 0; i < 8; i++) {
    const r = await settled();
    const x = r.x + r.width / 2;
    if (x > box.x + r.width * 0.4 && x < box.x + box.width - r.width * 0.4) {
      await g.page.touchscreen.tap(x, r.y + r.height * 0.6);
      return;
    }
    // a finger drag held still before it lifts, for a time and at least two frames, so the list
    // stops where it was left
    const dx = Math.max(-box.width / 3, Math.min(box.width / 3, view.x - x));
    await g.page.mouse.move(view.x, view.y);
    await g.page.mouse.down();
    await g.page.mouse.move(view.x + dx, view.y, { steps: 5 });
    await pause(250);
    await frame(g);
    await frame(g);
    await g.page.mouse.up();
  }
  throw new Error(`alien ${index} never came into view`);
}
