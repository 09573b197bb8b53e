import type { Vec2 } from '../../../engine';

/** Where the head, body and legs go in the portrait (its centre is the origin, y up), by culprit. */
export interface AnchorRow {
  pos_head: Vec2;
  pos_body: Vec2;
  pos_leg: Vec2;
}

const row = (h: [number, number], b: [number, number], l: [number, number]): AnchorRow => ({
  pos_head: { x: h[0], y: h[1] },
  pos_body: { x: b[0], y: b[1] },
  pos_leg: { x: l[0], y: l[1] },
});

/** Every part of a level snaps to its culprit's row, whichever alien the part comes from. */
export const ANCHORS: Readonly<Record<number, AnchorRow>> = {
  1: row([0, 190], [0, -55], [-3, -235]),
  2: row([10, 195], [0, -35], [2, -255]),
  3: row([0, 140], [0, -35], [-2, -220]),
  4: row([0, 160], [0, -78], [0, -310]),
  5: row([5, -35], [0, -185], [0, -320]),
  6: row([-15, 20], [0, -195], [15, -355]),
  7: row([-8, 135], [0, -170], [5, -265]),
  8: row([-8, 180], [0, -80], [0, -285]),
  9: row([-8, 140], [0, -125], [8, -300]),
  10: row([5, 15], [0, -205], [0, -345]),
  11: row([0, 75], [0, -65], [20, -140]),
  12: row([0, -50], [0, -210], [10, -330]),
  13: row([-15, 150], [0, -60], [0, -190]),
  14: row([0, 160], [0, -60], [0, -310]),
  15: row([-10, 80], [-5, -215], [5, -225]),
  16: row([-5, -150], [0, -310], [50, -345]),
  17: row([15, 145], [0, 60], [0, -190]),
  18: row([0, 120], [-10, -80], [0, -190]),
  19: row([10, 140], [-45, -80], [0, -230]),
  20: row([15, 180], [-25, -60], [0, -270]),
};

/** The culprit's anchor for a slot (1 head, 2 body, 3 legs); the origin for an unknown row. */
export function anchorOf(target: string, slot: number): Vec2 {
  const r = ANCHORS[Number(target)];
  if (!r) return { x: 0, y: 0 };
  const p = slot === 1 ? r.pos_head : slot === 2 ? r.pos_body : r.pos_leg;
  return { ...p };
}

/** The slot a part's name speaks of: its last character ("01_3" → 3). */
export function slotOfName(name: string): number {
  return Number(name.charAt(name.length - 1));
}
