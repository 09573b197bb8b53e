import { afterEach, describe, expect, it, vi } from 'vitest';
import { Mask, Node, RenderTexture, build, node, renderBackend } from '../../../../../engine';
import { expectLogged } from '../../../../../engine/testing/setup';
import { EventCenter } from '../../../../events/EventCenter';
import { createUITestbed } from '../../../../testing/uiTestbed';
import { Type2 } from '../Type2';
import { CANVAS_POS, PEN_COLORS, type2Panel } from '../Type2Prefab';

/** Screen point of a point in the drawing's own coordinates (the testbed's screen centre is 360, 640). */
const at = (x: number, y: number): [number, number] => [360 + CANVAS_POS[0] + x, 640 + CANVAS_POS[1] + y];

function setup() {
  // the testbed has no backgrounds
  expectLogged(/Bg\/main/);
  const t = createUITestbed();
  const root = build(
    node('UIMain', { size: [720, 1280] }, [
      type2Panel({ path: 'Type2', header: [], teaches: [], canvasComponents: [] }),
    ]),
  );
  t.ui.addChild(root);
  const panelNode = root.getChildByName('Type2')!;
  panelNode.active = true;
  const panel = panelNode.getComponent(Type2)!;
  // stands in for the screen-size snapshot components: a fresh texture per request, answered at once
  const captures: { event: string; tex: RenderTexture }[] = [];
  const host = {};
  const answer = (request: 'snapshot' | 'snapshot2') => () => {
    const tex = new RenderTexture(720, 1280, `${request}-${captures.length}`);
    captures.push({ event: request, tex });
    EventCenter.postEvent(request === 'snapshot' ? 'textureOK' : 'textureOK2', tex);
  };
  EventCenter.regisEvent('snapshot', answer('snapshot'), host);
  EventCenter.regisEvent('snapshot2', answer('snapshot2'), host);
  t.director.tick(1 / 60);
  const press = (name: string) => {
    const btn = panelNode.getChildByPath(name)!;
    const w = btn.getWorldPosition();
    t.tap(w.x, w.y);
  };
  const stroke = (points: [number, number][]) => {
    const [first, ...rest] = points;
    t.director.input.touchStart(1, ...at(...first!));
    for (const p of rest) t.director.input.touchMove(1, ...at(...p));
    t.director.input.touchEnd(1, ...at(...(rest[rest.length - 1] ?? first!)));
  };
  return { t, root, panelNode, panel, captures, press, stroke };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the drawing panel', () => {
  it('leaves a dot for a tap with the pen and captures it with "snapshot" into the upper picture', () => {
    const { panel, captures, stroke } = setup();
    stroke([[10, 20]]);
    const ops = panel.pen!.drawing.ops;
    expect(ops).toHaveLength(1);
    expect(ops[0]).toMatchObject({ op: 'stroke', width: 15, cap: 'round' });
    expect(ops[0]!.shapes[0]).toMatchObject({ kind: 'poly', points: [10, 20, 11, 21] });
    expect(captures.map((c) => c.event)).toEqual(['snapshot']);
    expect(panel.texture_up!.spriteFrame!.texture).toBe(captures[0]!.tex);
    expect(panel.texture_down!.spriteFrame).toBeNull();
    expect(panel.drawPos).toEqual([]);
  });

  it('strokes each segment of a drag on its own, from the last point to the new one', () => {
    const { panel, stroke } = setup();
    stroke([
      [0, 0],
      [30, 0],
      [30, 40],
    ]);
    const segments = panel.pen!.drawing.ops.map((o) => (o.shapes[0] as { points: number[] }).points);
    expect(segments).toEqual([
      [0, 0, 1, 1],
      [0, 0, 30, 0],
      [30, 0, 30, 40],
    ]);
  });

  it('takes the pen colour from the button swatch, hides the overlays and marks the button', () => {
    const { panel, panelNode, press } = setup();
    let hidden = 0;
    EventCenter.regisEvent('hideTeach3', () => hidden++, {});
    press('tools/color1');
    expect(hidden).toBe(1);
    expect(panel.pen!.strokeColor).toEqual(PEN_COLORS[1]);
    expect(panel.isEraser).toBe(false);
    expect(panel.useColor!.getWorldPosition()).toEqual(
      panelNode.getChildByPath('tools/color1')!.getWorldPosition(),
    );
    expect(panel.texture_down!.node.active).toBe(true);
    expect(panel.texture_up!.node.active).toBe(false);
  });

  it('erases with a circle for the first two points and round 60-unit strokes after them', () => {
    const { panel, press, stroke } = setup();
    stroke([[0, 0]]);
    press('tools/eraser');
    expect(panel.isEraser).toBe(true);
    expect(panel.draw_tip!.width).toBe(60);
    expect(panel.eraser_btn!.getChildByName('mask')!.active).toBe(true);
    expect(panel.texture_up!.node.active).toBe(true);
    expect(panel.texture_down!.node.active).toBe(false);
    const mask = panel.maskNode!.getComponent(Mask)!;
    const seen: string[] = [];
    const record = () =>
      seen.push(
        mask.graphics.ops
          .map((o) =>
            o.op === 'fill'
              ? `circle ${(o.shapes[0] as { r: number }).r}`
              : `line ${o.width} ${o.cap} ${o.join}`,
          )
          .join(', '),
      );
    const points: [number, number][] = [
      [0, 0],
      [20, 0],
      [40, 0],
      [60, 10],
    ];
    // watch the stencil just before the stroke ends (the end clears it)
    EventCenter.regisEvent('snapshot2', record, {});
    stroke(points);
    expect(seen).toEqual(['circle 30, circle 30, line 60 round round, line 60 round round']);
    expect(panel.pen!.drawing.ops).toEqual([]);
  });

  it('makes the erased capture the base picture when the eraser lifts, and clears the stencil', () => {
    const { panel, captures, press, stroke } = setup();
    stroke([[0, 0]]);
    press('tools/eraser');
    stroke([
      [0, 0],
      [10, 0],
    ]);
    const erased = captures[captures.length - 1]!;
    expect(erased.event).toBe('snapshot2');
    expect(panel.texture_down!.spriteFrame!.texture).toBe(erased.tex);
    expect(panel.texture_up!.spriteFrame).toBe(panel.texture_down!.spriteFrame);
    expect(panel.maskNode!.getComponent(Mask)!.graphics.ops).toEqual([]);
    expect(panel.tempDrawPoints).toEqual([]);
  });

  it('"reset" clears the drawing and captures the cleared panel', () => {
    const { panel, captures, press, stroke } = setup();
    stroke([[5, 5]]);
    press('reset');
    expect(panel.pen!.drawing.ops).toEqual([]);
    expect(captures).toHaveLength(2);
    expect(panel.texture_up!.spriteFrame!.texture).toBe(captures[1]!.tex);
    expect(panel.texture_down!.spriteFrame).toBeNull();
  });

  it('shows the hint copy in place of the outline, and a new level clears it', () => {
    const { t, panel } = setup();
    const copy = new Node('copy');
    panel.setCheat(copy);
    expect(panel.shade_node!.active).toBe(false);
    expect(panel.cheat!.children).toEqual([copy]);
    expect([copy.x, copy.y]).toEqual([0, 80]);
    panel.clear();
    panel.showShade();
    t.director.tick(1 / 60);
    expect(panel.cheat!.children).toEqual([]);
    expect(copy.isValid, 'the copy is destroyed, not only taken off').toBe(false);
    expect(panel.shade_node!.active).toBe(true);
    expect(panel.pen!.drawing.ops).toEqual([]);
  });

  it('frees the captures nothing shows any more, stroke by stroke, and all of them on clear', () => {
    const { panel, captures, press, stroke } = setup();
    const freed: string[] = [];
    vi.spyOn(renderBackend(), 'release').mockImplementation((tex) => void freed.push(tex.path));
    stroke([[0, 0]]);
    stroke([[5, 5]]);
    expect(freed).toEqual(['snapshot-0']);
    press('tools/eraser');
    stroke([[0, 0]]);
    // the eraser's capture is now both pictures and the lineup's
    expect(freed).toEqual(['snapshot-0', 'snapshot-1']);
    press('tools/color2');
    stroke([[9, 9]]);
    // the lower picture (the erased one) is shown under the pen, the upper one is the lineup's
    expect(freed).toEqual(['snapshot-0', 'snapshot-1']);
    expect(panel.texture_down!.spriteFrame!.texture.path).toBe('snapshot2-2');
    panel.clear();
    expect(freed.sort()).toEqual(captures.map((c) => c.tex.path).sort());
  });

  it('stops taking captures once removed', () => {
    const { t, panel, panelNode } = setup();
    panelNode.destroy();
    t.director.tick(1 / 60);
    EventCenter.postEvent('textureOK', new RenderTexture(4, 4));
    expect(panel.texture_up!.spriteFrame).toBeNull();
  });
});
