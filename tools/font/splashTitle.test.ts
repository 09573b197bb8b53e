import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type Point, contourPath, splashTitlePath, withSplashTitle } from './splashTitle';

const at = (p: Point) => `${p.x} ${p.y}`;

describe('the splash title', () => {
  it('index.html carries the title outlines the face gives today', () => {
    const html = readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8');
    expect(withSplashTitle(html)).toBe(html);
    expect(html).toContain(`d="${splashTitlePath().d}"`);
  });

  it.each([
    [
      'all on the curve: straight lines',
      [
        { x: 0, y: 0, onCurve: true },
        { x: 10, y: 0, onCurve: true },
        { x: 10, y: 10, onCurve: true },
      ],
      'M0 0L10 0L10 10L0 0Z',
    ],
    [
      'a control point between two on the curve: one quadratic',
      [
        { x: 0, y: 0, onCurve: true },
        { x: 5, y: 10 },
        { x: 10, y: 0, onCurve: true },
      ],
      'M0 0Q5 10 10 0L0 0Z',
    ],
    [
      'two control points in a row: the curve passes between them',
      [
        { x: 0, y: 0, onCurve: true },
        { x: 0, y: 10 },
        { x: 10, y: 10 },
      ],
      'M0 0Q0 10 5 10Q10 10 0 0Z',
    ],
    [
      'starting on a control point: the path starts at the first point on the curve',
      [
        { x: 5, y: 10 },
        { x: 10, y: 0, onCurve: true },
        { x: 0, y: 0, onCurve: true },
      ],
      'M10 0L0 0Q5 10 10 0Z',
    ],
  ])('turns a TrueType contour into a path: %s', (_, points, d) => {
    expect(contourPath(points, at)).toBe(d);
  });
});
