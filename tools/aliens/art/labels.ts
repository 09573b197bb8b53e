import type { Canvas } from '@napi-rs/canvas';
import type { Alien } from '../../../content/aliens/schema';
import { label, textWidth } from '../../art/draw';
import type { FrameSource } from '../../lib/atlas';
import { INK, fill, ink, roundRectPath, surface, tone } from './paint';
import { two } from './parts';

const NAME_SIZE = 44;

/** The alien's name as a title: the result screen and the level button show it ("NN"). */
export function nameFrame(alien: Alien): FrameSource {
  const { g: measure } = surface(1, 1);
  const w = Math.ceil(textWidth(measure, alien.name, NAME_SIZE)) + 28;
  const { canvas, g } = surface(w, 68);
  label(g, alien.name, w / 2, 31, { size: NAME_SIZE, fill: '#ffe27a', strokeWidth: 8, drop: 5 });
  return { name: two(alien.id), canvas };
}

/**
 * A wanted card: the alien's head on a tinted ground with its name on a ribbon. The level
 * button shows it as its picture and the judgement popup as the prisoner's name ("level_NN").
 */
export function cardFrame(alien: Alien, head: Canvas): FrameSource {
  const W = 144;
  const H = 170;
  const { canvas, g } = surface(W, H);
  const skin = tone(alien.parts.head.colour);
  const ground = roundRectPath(3, 3, W - 6, H - 6, 20);
  ink(g, ground, '#eef3ff', 5);
  g.save();
  g.clip(ground);
  fill(g, roundRectPath(0, 0, W, 108, 0), skin.light);
  const scale = Math.min(118 / head.width, 106 / head.height);
  const hw = head.width * scale;
  const hh = head.height * scale;
  g.drawImage(head, (W - hw) / 2, 118 - hh, hw, hh);
  g.restore();
  g.lineWidth = 5;
  g.strokeStyle = INK;
  g.stroke(ground);
  ink(g, roundRectPath(9, H - 54, W - 18, 42, 14), skin.base, 5);
  const size = Math.min(28, Math.floor(((W - 32) / [...alien.name].length) * 0.95));
  label(g, alien.name, W / 2, H - 33, { size, fill: '#ffffff', strokeWidth: 5 });
  return { name: `level_${two(alien.id)}`, canvas };
}

/** The prisoner number plate ("Alien-0NN"). */
export function numberFrame(alien: Alien): FrameSource {
  const W = 140;
  const H = 52;
  const { canvas, g } = surface(W, H);
  ink(g, roundRectPath(3, 3, W - 6, H - 6, 12), '#2d3570', 5);
  ink(g, roundRectPath(10, 10, 46, H - 20, 7), '#ffc633', 4);
  label(g, 'NO', 33, H / 2, { size: 20, fill: INK, strokeWidth: 0 });
  label(g, two(alien.id), 96, H / 2, { size: 32, fill: '#ffffff', strokeWidth: 5 });
  return { name: `Alien-0${two(alien.id)}`, canvas };
}
