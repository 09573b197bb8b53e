import { Node, Sprite, type Texture, textureFromPixels } from '../../../../engine';
import { FillColorBase } from '../FillColorBase';

export const INK = [30, 28, 46] as const;
const KEY: Record<string, readonly [number, number, number]> = {
  '#': INK,
  '.': [255, 255, 255],
  // one step off white in one channel, as an anti-aliased edge would be
  a: [254, 255, 255],
  c: [255, 254, 255],
  b: [255, 255, 254],
  r: [200, 0, 0],
  g: [0, 200, 0],
};

/** A picture from rows of characters, top row first, as a texture like a snapshot's. */
export function picture(rows: string[]): Texture {
  const h = rows.length;
  const w = rows[0].length;
  const px = new Uint8Array(w * h * 4);
  rows.forEach((row, y) =>
    [...row].forEach((ch, x) => {
      const c = KEY[ch];
      if (!c) throw new Error(`unknown pixel ${ch}`);
      px.set([...c, 255], 4 * (y * w + x));
    }),
  );
  return textureFromPixels(px, w, h, 'test-picture');
}

/** A plain picture of one colour. */
export function blank(w: number, h: number, ch = '.'): Texture {
  return picture(Array.from({ length: h }, () => ch.repeat(w)));
}

/** The painter's buffer as rows of characters, top row first (unknown colours as '?'). */
export function rowsOf(p: FillColorBase): string[] {
  const d = p.imgData!;
  const w = p.texture!.width;
  const h = p.texture!.height;
  const out: string[] = [];
  for (let y = h - 1; y >= 0; y--) {
    let row = '';
    for (let x = 0; x < w; x++) {
      const i = 4 * (y * w + x);
      const hit = Object.entries(KEY).find(
        ([, c]) => c[0] === d[i] && c[1] === d[i + 1] && c[2] === d[i + 2],
      );
      row += hit ? hit[0] : '?';
    }
    out.push(row);
  }
  return out;
}

/**
 * A painter's node tree as a scene lays it out: the scene node, "renderNode" with the script,
 * `egg` (the touch area, one unit per pixel) at `at` with the mirrored `target` sprite under it.
 */
export function mountPainter<T extends FillColorBase>(
  parent: Node,
  cls: new () => T,
  size: [number, number],
  at: [number, number] = [0, 0],
  setup?: (p: T, root: Node) => void,
): T {
  const scene = new Node('Egg');
  const root = new Node('renderNode');
  const egg = new Node('egg');
  egg.setContentSize(size[0], size[1]);
  egg.setPosition(at[0], at[1]);
  const target = new Node('target');
  target.setScale(1, -1);
  const sprite = target.addComponent(Sprite);
  const current = new Node('currentColor');
  egg.addChild(target);
  root.addChild(egg);
  root.addChild(current);
  scene.addChild(root);
  const p = root.addComponent(cls);
  p.egg = egg;
  p.target = sprite;
  p.currentColor = current;
  setup?.(p, root);
  parent.addChild(scene);
  return p;
}
