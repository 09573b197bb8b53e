import { afterEach, describe, expect, it, vi } from 'vitest';
import { Mask, type Texture, build, renderBackend } from '../../../../engine';
import { installPageFileChooser } from '../../../platform/LocalFiles';
import { PlatformMgr } from '../../../platform/PlatformMgr';
import { createUITestbed } from '../../../testing/uiTestbed';
import { CARD_H, CARD_W, scratchPanel } from '../scratchPrefab';
import { Scratch_ticket } from '../Scratch_ticket';

const PNG_2x3 =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAADCAYAAAC56t6BAAAAEklEQVR42mP8z8DwnwEKmBgYAAAZBwIBtTDmFQAAAABJRU5ErkJggg==';

function card() {
  const e = createUITestbed();
  const panel = build(scratchPanel(''));
  panel.active = true;
  panel.setPosition(360, 640);
  e.scene.addChild(panel);
  const t = panel.getChildByPath('panel/ticket')!.getComponent(Scratch_ticket)!;
  const stencil = t.maskNode!.getComponent(Mask)!.graphics;
  // the card's centre in world space; positions below are in the card's own space
  const c = t.ticketNode!.getWorldPosition();
  const touch = (kind: 'start' | 'move' | 'end', x: number, y: number) => {
    const i = e.director.input;
    if (kind === 'start') i.touchStart(1, c.x + x, c.y + y);
    else if (kind === 'move') i.touchMove(1, c.x + x, c.y + y);
    else i.touchEnd(1, c.x + x, c.y + y);
  };
  const shapes = () =>
    stencil.ops.map((o) =>
      o.op === 'fill'
        ? o.shapes.map((s) => (s.kind === 'circle' ? `hole ${s.x},${s.y} r${s.r}` : s.kind)).join()
        : `band ${o.shapes[0].kind === 'poly' ? o.shapes[0].points.join(',') : ''} w${o.width} ${o.cap}/${o.join}`,
    );
  return { e, t, stencil, touch, shapes };
}

describe('Scratch_ticket', () => {
  afterEach(() => installPageFileChooser(null));

  it.each([
    { what: 'a single tap cuts one hole of radius 50', moves: [], want: ['hole 10,20 r50'] },
    {
      what: 'a tap and a tiny move cut two overlapping holes and no band',
      moves: [[12, 20]],
      want: ['hole 10,20 r50', 'hole 12,20 r50'],
    },
    {
      what: 'from the third point on, 100-unit round bands join the points, the last piece too',
      moves: [
        [30, 20],
        [80, 40],
        [120, 40],
      ],
      want: [
        'hole 10,20 r50',
        'hole 30,20 r50',
        'band 30,20,80,40 w100 round/round',
        'band 80,40,120,40 w100 round/round',
      ],
    },
  ])('$what', ({ moves, want }) => {
    const { touch, shapes } = card();
    touch('start', 10, 20);
    for (const [x, y] of moves) touch('move', x, y);
    touch('end', moves.at(-1)?.[0] ?? 10, moves.at(-1)?.[1] ?? 20);
    expect(shapes()).toEqual(want);
  });

  it('a new stroke starts with holes again; "reset" makes the cover whole and so does loading', () => {
    const { t, stencil, touch, shapes } = card();
    expect(stencil.isEmpty).toBe(true);
    touch('start', 0, 0);
    touch('move', 40, 0);
    touch('move', 80, 0);
    touch('end', 80, 0);
    touch('start', -100, 0);
    expect(shapes().at(-1)).toBe('hole -100,0 r50');
    t.btn(null, 'reset');
    expect(stencil.isEmpty).toBe(true);
    touch('move', -60, 0);
    expect(shapes()).toEqual(['hole -60,0 r50']);
  });

  it('a picked picture replaces the cover and keeps the holes; a cancelled choice changes nothing', async () => {
    const { e, t, touch, shapes } = card();
    PlatformMgr.Instance.init({});
    touch('start', 0, 0);
    touch('end', 0, 0);
    const cover = t.Texture_up!.spriteFrame;
    installPageFileChooser(() => {});
    t.btn(null, 'upload_up');
    await e.settle();
    expect(t.Texture_up!.spriteFrame).toBe(cover);
    installPageFileChooser((_accept, chosen) =>
      chosen([{ name: 'p.png', type: 'image/png', size: 90, readAsDataURL: (done) => done(PNG_2x3) }]),
    );
    t.btn(null, 'upload_up');
    await e.settle();
    const tex: Texture = t.Texture_up!.spriteFrame!.texture;
    expect([tex.width, tex.height]).toEqual([2, 3]);
    // the new picture is stretched over the card, and the same holes cut it
    expect([t.Texture_up!.node.width, t.Texture_up!.node.height]).toEqual([CARD_W, CARD_H]);
    expect(shapes()).toEqual(['hole 0,0 r50']);
    t.btn(null, 'upload_down');
    await e.settle();
    expect(t.Texture_down!.spriteFrame!.texture.width).toBe(2);
  });

  it('a picked picture replaced by another is released, the last ones when the card goes; the built-in ones never', async () => {
    const { e, t } = card();
    PlatformMgr.Instance.init({});
    const released: Texture[] = [];
    vi.spyOn(renderBackend(), 'release').mockImplementation((tex) => void released.push(tex));
    installPageFileChooser((_accept, chosen) =>
      chosen([{ name: 'p.png', type: 'image/png', size: 90, readAsDataURL: (done) => done(PNG_2x3) }]),
    );
    const builtIn = [t.Texture_up!.spriteFrame?.texture, t.Texture_down!.spriteFrame?.texture];
    const pick = async (data: 'upload_up' | 'upload_down') => {
      t.btn(null, data);
      await e.settle();
      return (data === 'upload_up' ? t.Texture_up : t.Texture_down)!.spriteFrame!.texture;
    };
    const cover1 = await pick('upload_up');
    const cover2 = await pick('upload_up');
    const base1 = await pick('upload_down');
    expect(released).toEqual([cover1]);
    const base2 = await pick('upload_down');
    expect(released).toEqual([cover1, base1]);
    t.node.parent!.parent!.destroy();
    e.advance(1 / 60);
    expect(new Set(released)).toEqual(new Set([cover1, base1, cover2, base2]));
    expect(released.filter((x) => builtIn.includes(x))).toEqual([]);
  });
});
