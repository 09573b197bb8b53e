import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AutomationEntry } from '../../src/engine/browser/Automation';
import { type GamePage, keepShot, waitForState, whenStill } from './page';
import { PLANE, openGame, reloadToHome, seed, unexpectedErrors, until } from './seeded';

const SHIP = 'Canvas/UI/View/UIPlane';
const PART0 = `${SHIP}/Operate/PlaneParts_content/part0`;

interface Profile {
  money: number;
  curPlane: { Level: number; Parts: number[] };
}

const litStars = (slot: AutomationEntry) =>
  slot.children.find((c) => c.name === 'starts')!.children.filter((s) => s.children[0].active).length;

/** From home, the spaceship, waiting until the ship is drawn and the panel has slid into place. */
async function toShip(g: GamePage): Promise<void> {
  await g.tap('Canvas/UI/View/UILogin/plane');
  await waitForState(g, PLANE);
  await until(
    async () => (await g.find(`${SHIP}/ship/Plane`)).frame,
    (f) => f === 'plane00',
  );
  // the panel slides up in 0.3 s
  await whenStill(g, PART0);
}

describe('the spaceship in Chromium', () => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openGame();
    await seed(g, { test1_teached: 'true', test1_hasUnlockPlane: 'true' });
  });
  afterAll(async () => {
    expect(unexpectedErrors(g)).toEqual([]);
    await g.close();
  });

  it('shows ship 0 with its one part priced 50, black previews of the next ship, and only the coin counter', async () => {
    await toShip(g);
    await keepShot(g, 'spaceship');
    const part = await g.find(PART0);
    expect(part.children.find((c) => c.name === 'price')!.children.find((c) => c.name === 'cost')!.text).toBe(
      '50',
    );
    expect((await g.find(`${SHIP}/Operate/PlaneParts_content/part1/icon`)).frame).toBe('plane01_2');
    expect((await g.find('Canvas/Top/Coin')).active).toBe(true);
    expect((await g.find('Canvas/Top/Tili')).active).toBe(false);
    // a preview ignores the tap
    await g.tap(`${SHIP}/Operate/PlaneParts_content/part1`);
    expect((await g.probe<Profile>('profile')).money).toBe(500);
  });

  it("with coins from the top bar's video, part 1 goes to five stars and the new ship is offered at 3000", async () => {
    await g.tap('Canvas/Top/Coin/addmoney');
    await until(
      async () => (await g.find('Canvas/Top/Coin/coin')).text,
      (t) => t === '1000',
    );
    for (let i = 1; i <= 5; i++) {
      await g.tap(PART0);
      await until(
        async () => litStars(await g.find(PART0)),
        (n) => n === i,
      );
    }
    expect((await g.find('Canvas/Top/Coin/coin')).text).toBe('250');
    expect((await g.find(`${PART0}/price`)).active).toBe(false);
    await g.tap(PART0);
    await whenStill(g, `${SHIP}/UnlockPlane/bg`);
    expect((await g.find(`${SHIP}/UnlockPlane/bg/price/upgrade_label`)).text).toBe('3000');
    expect((await g.find(`${SHIP}/UnlockPlane/bg/ship/newPlane`)).frame).toBe('plane01');
    await keepShot(g, 'ship-offer');
    await g.tap(`${SHIP}/UnlockPlane/bg/refuse`);
    expect((await g.find(`${SHIP}/UnlockPlane`)).active).toBe(false);
  });

  it('the upgrades survive a reload', async () => {
    await reloadToHome(g);
    expect((await g.probe<Profile>('profile')).curPlane.Parts).toEqual([5, 0, 0, 0]);
    await toShip(g);
    expect(litStars(await g.find(PART0))).toBe(5);
    expect((await g.probe<Profile>('profile')).money).toBe(250);
  });
});
