import type { FrameSource } from '../../lib/atlas';
import { ellipse, fill, fillInk, paint, poly, roundRect } from '../draw';
import { INK, PAPER, SPACE, alpha, shade } from '../palette';

/** Panels, frames and backdrops; all nine-slice, so one small picture fills any box. */
export function panelFrames(): FrameSource[] {
  return [
    {
      name: 'panel',
      canvas: paint(160, 160, (g) => {
        roundRect(g, 3, 3, 154, 154, 40);
        fillInk(g, PAPER.cream, 5);
        roundRect(g, 14, 14, 132, 132, 30);
        g.lineWidth = 3;
        g.strokeStyle = PAPER.sand;
        g.stroke();
      }),
      slice: { left: 50, right: 50, top: 50, bottom: 50 },
    },
    {
      name: 'panel_blue',
      canvas: paint(160, 160, (g) => {
        roundRect(g, 3, 3, 154, 154, 40);
        fillInk(g, PAPER.light, 5);
        roundRect(g, 14, 14, 132, 132, 30);
        g.lineWidth = 3;
        g.strokeStyle = '#bcd6ff';
        g.stroke();
      }),
      slice: { left: 50, right: 50, top: 50, bottom: 50 },
    },
    {
      // Popup frame: a blue title band over a cream body; the band sits inside the top border.
      name: 'popup_frame',
      canvas: paint(200, 260, (g) => {
        roundRect(g, 3, 3, 194, 254, 44);
        fillInk(g, PAPER.cream, 5);
        g.save();
        roundRect(g, 3, 3, 194, 254, 44);
        g.clip();
        g.fillStyle = '#4a8fff';
        g.fillRect(0, 0, 200, 92);
        g.fillStyle = '#77adff';
        g.fillRect(0, 0, 200, 30);
        g.fillStyle = INK;
        g.fillRect(0, 90, 200, 5);
        g.restore();
        roundRect(g, 3, 3, 194, 254, 44);
        g.lineWidth = 5;
        g.strokeStyle = INK;
        g.stroke();
      }),
      slice: { left: 60, right: 60, top: 120, bottom: 60 },
    },
    {
      name: 'panel_inset',
      canvas: paint(96, 96, (g) => {
        roundRect(g, 2, 2, 92, 92, 22);
        fill(g, PAPER.sand);
        roundRect(g, 2, 6, 92, 88, 22);
        fill(g, shade(PAPER.cream, -0.04));
      }),
      slice: { left: 30, right: 30, top: 30, bottom: 30 },
    },
    {
      name: 'card',
      canvas: paint(120, 120, (g) => {
        roundRect(g, 3, 3, 114, 114, 28);
        fillInk(g, '#ffffff', 4);
        roundRect(g, 5, 86, 110, 28, 20);
        fill(g, '#e4ecff');
      }),
      slice: { left: 36, right: 36, top: 36, bottom: 40 },
    },
    {
      name: 'backdrop',
      canvas: paint(32, 32, (g) => {
        g.fillStyle = alpha(SPACE.deep, 0.72);
        g.fillRect(0, 0, 32, 32);
      }),
      slice: { left: 8, right: 8, top: 8, bottom: 8 },
    },
    {
      name: 'panel_tip',
      canvas: paint(120, 64, (g) => {
        roundRect(g, 2, 2, 116, 60, 30);
        fill(g, alpha('#10163a', 0.82));
        roundRect(g, 4, 4, 112, 56, 28);
        g.lineWidth = 2;
        g.strokeStyle = alpha('#8fb0ff', 0.6);
        g.stroke();
      }),
      slice: { left: 32, right: 32, top: 30, bottom: 30 },
    },
    {
      name: 'top_box',
      canvas: paint(120, 60, (g) => {
        roundRect(g, 2, 2, 116, 56, 28);
        fillInk(g, alpha('#0d1440', 0.7), 3, alpha('#9fb8ff', 0.9));
      }),
      slice: { left: 30, right: 30, top: 28, bottom: 28 },
    },
    {
      // Speech bubble for clues; the tail lives in the bottom-left corner cell, which never stretches.
      name: 'panel_clue',
      canvas: paint(200, 180, (g) => {
        g.beginPath();
        g.moveTo(40, 4);
        g.lineTo(160, 4);
        g.arcTo(196, 4, 196, 40, 36);
        g.lineTo(196, 110);
        g.arcTo(196, 146, 160, 146, 36);
        g.lineTo(76, 146);
        g.lineTo(30, 176);
        g.lineTo(44, 146);
        g.lineTo(40, 146);
        g.arcTo(4, 146, 4, 110, 36);
        g.lineTo(4, 40);
        g.arcTo(4, 4, 40, 4, 36);
        g.closePath();
        fillInk(g, '#ffffff', 5);
        roundRect(g, 16, 14, 168, 20, 10);
        fill(g, '#eef4ff');
      }),
      slice: { left: 84, right: 44, top: 44, bottom: 64 },
    },
    {
      name: 'ribbon',
      canvas: paint(360, 110, (g) => {
        poly(g, [
          [4, 34],
          [70, 34],
          [70, 96],
          [4, 96],
          [26, 65],
        ]);
        fillInk(g, '#c9364a', 4);
        poly(g, [
          [356, 34],
          [290, 34],
          [290, 96],
          [356, 96],
          [334, 65],
        ]);
        fillInk(g, '#c9364a', 4);
        roundRect(g, 40, 8, 280, 76, 14);
        fillInk(g, '#ff5a66', 5);
        roundRect(g, 50, 16, 260, 18, 9);
        fill(g, '#ff8b94');
      }),
      slice: { left: 90, right: 90, top: 0, bottom: 0 },
    },
    {
      // The portrait of the wanted alien: cream paper in a police-gold frame with corner studs.
      name: 'portrait_frame',
      canvas: paint(200, 240, (g) => {
        roundRect(g, 3, 3, 194, 234, 30);
        fillInk(g, PAPER.gold, 5);
        roundRect(g, 20, 20, 160, 200, 16);
        fillInk(g, PAPER.cream, 3);
        g.fillStyle = shade(PAPER.gold, -0.25);
        for (const [x, y] of [
          [12, 12],
          [188, 12],
          [12, 228],
          [188, 228],
        ]) {
          g.beginPath();
          g.arc(x, y, 5, 0, Math.PI * 2);
          g.fill();
        }
      }),
      slice: { left: 40, right: 40, top: 40, bottom: 40 },
    },
    {
      // A lineup podium: a round stage seen from the front, its top lit.
      name: 'podium',
      canvas: paint(240, 84, (g) => {
        ellipse(g, 120, 46, 114, 34);
        fillInk(g, SPACE.dusk, 4);
        ellipse(g, 120, 36, 112, 28);
        fillInk(g, '#8fa6e8', 4);
        ellipse(g, 120, 34, 80, 16);
        fill(g, alpha('#ffffff', 0.35));
      }),
    },
  ];
}
