import {
  type Container,
  Graphics as PixiGraphics,
  Matrix as PixiMatrix,
  NineSliceSprite,
  Sprite as PixiSprite,
  Text,
} from 'pixi.js';

/** One thing Pixi would draw, in drawing order, with everything it is drawn with in world terms. */
export interface DrawnItem {
  /** "sprite", "sliced", "text", "graphics", or "mask" / "unmask" around what a mask clips. */
  kind: string;
  /** World transform a, b, c, d, tx, ty. */
  m: number[];
  alpha: number;
  tint?: number;
  /** The texture's frame in its source, and the source's size. */
  frame?: number[];
  anchor?: number[];
  /** A nine-slice's size and borders. */
  slice?: number[];
  text?: string;
  /** A drawing's or mask's local bounds. */
  bounds?: number[];
  inverse?: boolean;
}

const round = (v: number) => Math.round(v * 1e4) / 1e4 || 0;

/**
 * The display list under `root` as Pixi would draw it: visible leaves in order with their world
 * transforms, alphas, tints and texture frames. How the containers are nested does not show,
 * only what comes out, so two mirrors that draw the same picture give the same list.
 */
export function displayList(root: Container): DrawnItem[] {
  const out: DrawnItem[] = [];
  walk(root, new PixiMatrix(), 1, out);
  return out;
}

function walk(c: Container, parent: PixiMatrix, parentAlpha: number, out: DrawnItem[]): void {
  if (!c.visible || c.destroyed) return;
  c.updateLocalTransform();
  const m = new PixiMatrix().copyFrom(parent).append(c.localTransform);
  const alpha = parentAlpha * c.alpha;
  const mask = c.mask as Container | null;
  const inverse = !!(c as unknown as { _maskOptions?: { inverse?: boolean } })._maskOptions?.inverse;
  if (mask) {
    mask.updateLocalTransform();
    const mm = mask.parent === c ? new PixiMatrix().copyFrom(m).append(mask.localTransform) : m;
    out.push({ kind: 'mask', m: matrix(mm), alpha: 1, bounds: boundsOf(mask), inverse });
  }
  const leaf = item(c, m, alpha);
  if (leaf) out.push(leaf);
  for (const child of c.children) {
    if (child === mask) continue;
    walk(child, m, alpha, out);
  }
  if (mask) out.push({ kind: 'unmask', m: [], alpha: 1 });
}

function item(c: Container, m: PixiMatrix, alpha: number): DrawnItem | null {
  if (c instanceof NineSliceSprite) {
    return {
      kind: 'sliced',
      m: matrix(m),
      alpha: round(alpha),
      tint: c.tint,
      frame: frameOf(c.texture),
      slice: [c.width, c.height, c.leftWidth, c.rightWidth, c.topHeight, c.bottomHeight].map(round),
    };
  }
  if (c instanceof Text) {
    return {
      kind: 'text',
      m: matrix(m),
      alpha: round(alpha),
      tint: c.tint,
      text: c.text,
      anchor: [c.anchor.x, c.anchor.y].map(round),
    };
  }
  if (c instanceof PixiSprite) {
    return {
      kind: 'sprite',
      m: matrix(m),
      alpha: round(alpha),
      tint: c.tint,
      frame: frameOf(c.texture),
      anchor: [c.anchor.x, c.anchor.y].map(round),
    };
  }
  if (c instanceof PixiGraphics) {
    return { kind: 'graphics', m: matrix(m), alpha: round(alpha), tint: c.tint, bounds: boundsOf(c) };
  }
  return null;
}

function matrix(m: PixiMatrix): number[] {
  return [m.a, m.b, m.c, m.d, m.tx, m.ty].map(round);
}

function frameOf(t: PixiSprite['texture']): number[] {
  const f = t.frame;
  return [f.x, f.y, f.width, f.height, t.source.width, t.source.height].map(round);
}

function boundsOf(c: Container): number[] {
  if (!(c instanceof PixiGraphics)) return [];
  const b = c.context.bounds;
  return [b.minX, b.minY, b.maxX, b.maxY].map(round);
}

/** Where two display lists differ, numbers compared to `tolerance`; empty when they draw alike. */
export function displayListDiff(want: DrawnItem[], got: DrawnItem[], tolerance = 2e-3): string[] {
  const diffs: string[] = [];
  const n = Math.max(want.length, got.length);
  for (let i = 0; i < n && diffs.length < 10; i++) {
    const a = want[i];
    const b = got[i];
    if (!a || !b) {
      diffs.push(`#${i}: ${JSON.stringify(a)} / ${JSON.stringify(b)}`);
      continue;
    }
    if (!same(a, b, tolerance)) diffs.push(`#${i}: want ${JSON.stringify(a)}\n   got ${JSON.stringify(b)}`);
  }
  if (want.length !== got.length) diffs.push(`lengths ${want.length} / ${got.length}`);
  return diffs;
}

function same(a: unknown, b: unknown, tol: number): boolean {
  if (typeof a === 'number' && typeof b === 'number')
    return Math.abs(a - b) <= tol * Math.max(1, Math.abs(a));
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => same(x, b[i], tol));
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const ka = Object.keys(a).filter((k) => (a as never)[k] !== undefined);
    const kb = Object.keys(b).filter((k) => (b as never)[k] !== undefined);
    return (
      ka.length === kb.length &&
      ka.every((k) => same((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], tol))
    );
  }
  return a === b;
}
