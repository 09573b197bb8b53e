import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node } from '../../../engine';
import { Label } from '../../../engine/components/Label';
import type { TestEngine } from '../../../engine/testing/TestEngine';
import { freshGame } from '../../testing/freshGame';
import { EventCenter } from '../../events/EventCenter';
import { EventDefine } from '../../events/EventDefine';
import { dayStamp } from '../../data/dayStamp';
import { GameUser } from '../../data/GameUser';
import { tili_time } from '../main/tili_time';

const MIN = 60 * 1000;
const NOON = Date.UTC(2026, 0, 5, 12, 0, 0);

/** Posts the frame time every frame, as the boot component does. */
class FramePoster extends Component {
  override update(dt: number): void {
    EventCenter.postEvent(EventDefine.EVENT_UPDATE, dt);
  }
}

let engine: TestEngine;
let label: Label;

/** The stamina box of the top bar: the countdown and its label. */
function staminaBox(): tili_time {
  const box = new Node('tili');
  const text = new Node('time');
  label = text.addComponent(Label);
  label.string = '00:00:00';
  box.addChild(text);
  const countdown = new tili_time();
  countdown.time_label = label;
  box.addComponent(countdown);
  box.addComponent(FramePoster);
  engine.scene.addChild(box);
  return countdown;
}

/** Runs the game until the device clock reads `at`. */
function runUntil(at: number): void {
  engine.advance((at - engine.clock.now()) / 1000);
}

/** A profile saved `awayMin` minutes ago with `tili` stamina and its next point due `dueMin` after leaving. */
function comeBack(tili: number, awayMin: number, dueMin = 0): void {
  const left = engine.clock.now();
  const s = engine.storage;
  s.setItem('test1_tili', String(tili));
  s.setItem('test1_tilitime', String(left + dueMin * MIN));
  engine.clock.advance(awayMin * MIN);
  s.setItem('test1_loginDay', String(dayStamp(engine.clock)));
}

beforeEach(() => {
  engine = freshGame({ now: NOON });
});

describe('the stamina countdown', () => {
  it('shows 04:59 at once, grants a point every five minutes and hides at the cap', () => {
    const u = GameUser.getInstance();
    staminaBox();
    u.tili = 8;
    engine.advance(1 / 60);
    expect([label.string, label.node.active]).toEqual(['04:59', true]);
    engine.advance(1);
    expect(label.string).toBe('04:58');
    runUntil(NOON + 5 * MIN - 1500);
    expect([u.tili, label.string]).toEqual([8, '00:01']);
    runUntil(NOON + 5 * MIN + 1000);
    expect([u.tili, label.string]).toEqual([9, '04:59']);
    runUntil(NOON + 10 * MIN + 1000);
    expect([u.tili, u.tilitime, label.node.active]).toEqual([10, 0, false]);
  });

  it('gives five points at once after 23 minutes away and shows the two minutes left to the sixth', () => {
    comeBack(3, 23);
    const u = GameUser.getInstance();
    staminaBox();
    engine.advance(0.2);
    expect(u.tili).toBe(8);
    expect(u.tilitime).toBe(NOON + 25 * MIN);
    expect(label.string).toBe('01:59');
  });

  it('fills up within a few frames when the deadline lies an hour in the past', () => {
    comeBack(3, 60);
    const u = GameUser.getInstance();
    staminaBox();
    engine.advance(0.4);
    expect([u.tili, u.tilitime, label.node.active]).toEqual([10, 0, false]);
  });

  it('shows no countdown with unlimited stamina', () => {
    const u = GameUser.getInstance();
    staminaBox();
    u.Strenth_Full = 4;
    u.tili -= 2;
    engine.advance(2);
    expect([u.tili, label.node.active]).toEqual([10, false]);
  });

  it.each([
    // one full refill is 10 points of 5 minutes
    ['50 minutes away is kept', 50 * MIN, NOON + 50 * MIN, '49:59'],
    [
      'a second more than 50 minutes away is brought back to one interval',
      50 * MIN + 1000,
      NOON + 5 * MIN,
      '04:59',
    ],
    ['in 2100 is brought back to one interval', Date.UTC(2100, 0, 1) - NOON, NOON + 5 * MIN, '04:59'],
  ])('a stored deadline %s', (_what, dueMs, tilitime, shown) => {
    comeBack(3, 0, dueMs / MIN);
    const u = GameUser.getInstance();
    staminaBox();
    engine.advance(1 / 60);
    expect([u.tili, u.tilitime, label.string]).toEqual([3, tilitime, shown]);
  });

  it('keeps regenerating when the clock is set back from 2100 while the game runs', () => {
    engine.clock.set(Date.UTC(2100, 0, 1, 12));
    const u = GameUser.getInstance();
    staminaBox();
    u.tili = 8;
    engine.advance(1);
    engine.clock.set(NOON);
    engine.advance(2);
    expect(u.tilitime - engine.clock.now()).toBeLessThanOrEqual(5 * MIN);
    engine.advance(5 * 60);
    expect(u.tili).toBe(9);
  });

  it.each([
    ['back by 40 minutes delays the next point by those minutes', -40, 8],
    ['back by an hour, beyond a full refill, delays the next point by one interval only', -60, 9],
    ['forward by an hour grants the points at once', 60, 10],
  ])('setting the device clock %s', (_what, shiftMin, tiliAfterSixMinutes) => {
    const u = GameUser.getInstance();
    staminaBox();
    u.tili = 8;
    engine.advance(1);
    engine.clock.advance(shiftMin * MIN);
    engine.advance(6 * 60);
    expect(u.tili).toBe(tiliAfterSixMinutes);
  });

  it('goes on while the top bar is hidden', () => {
    const u = GameUser.getInstance();
    const countdown = staminaBox();
    u.tili = 9;
    countdown.node.active = false;
    for (let i = 0; i < 5 * 60 + 2; i++) {
      engine.clock.advance(1000);
      EventCenter.postEvent(EventDefine.EVENT_UPDATE, 1);
    }
    expect(u.tili).toBe(10);
  });

  it.each([
    [4 * MIN + 7000, '04:07'],
    [4 * MIN + 10_000, '04:10'],
    [MIN + 9999, '01:09'],
    [125 * MIN, '125:00'],
    [59_999, '00:59'],
    [0, '00:00'],
  ])('writes %d ms as %s', (ms, text) => {
    expect(new tili_time().convertTime(ms)).toBe(text);
  });
});
