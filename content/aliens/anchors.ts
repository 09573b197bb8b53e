/**
 * Where the three part pictures go in the portrait, per culprit: portrait units, origin at the
 * portrait's centre, y up. Every part of a level snaps to the culprit's row, whichever alien it
 * comes from; the part pieces are shown at scale 0.5.
 */
export type Point = readonly [x: number, y: number];

export interface AnchorRow {
  head: Point;
  body: Point;
  legs: Point;
}

export const PART_SCALE = 0.5;

export const ANCHORS: Readonly<Record<number, AnchorRow>> = {
  1: { head: [0, 190], body: [0, -55], legs: [-3, -235] },
  2: { head: [10, 195], body: [0, -35], legs: [2, -255] },
  3: { head: [0, 140], body: [0, -35], legs: [-2, -220] },
  4: { head: [0, 160], body: [0, -78], legs: [0, -310] },
  5: { head: [5, -35], body: [0, -185], legs: [0, -320] },
  6: { head: [-15, 20], body: [0, -195], legs: [15, -355] },
  7: { head: [-8, 135], body: [0, -170], legs: [5, -265] },
  8: { head: [-8, 180], body: [0, -80], legs: [0, -285] },
  9: { head: [-8, 140], body: [0, -125], legs: [8, -300] },
  10: { head: [5, 15], body: [0, -205], legs: [0, -345] },
  11: { head: [0, 75], body: [0, -65], legs: [20, -140] },
  12: { head: [0, -50], body: [0, -210], legs: [10, -330] },
  13: { head: [-15, 150], body: [0, -60], legs: [0, -190] },
  14: { head: [0, 160], body: [0, -60], legs: [0, -310] },
  15: { head: [-10, 80], body: [-5, -215], legs: [5, -225] },
  16: { head: [-5, -150], body: [0, -310], legs: [50, -345] },
  17: { head: [15, 145], body: [0, 60], legs: [0, -190] },
  18: { head: [0, 120], body: [-10, -80], legs: [0, -190] },
  19: { head: [10, 140], body: [-45, -80], legs: [0, -230] },
  20: { head: [15, 180], body: [-25, -60], legs: [0, -270] },
};
