import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, type Texture, color, readPixels } from '../../../../engine';
import { EventCenter } from '../../../events/EventCenter';
import type { EventsCarrying, NodeSnapshotEvent } from '../../../events/EventDefine';
import { freshGame } from '../../../testing/freshGame';
import { PlatformMgr } from '../../../platform/PlatformMgr';
import { installPageFileChooser, type LocalFile } from '../../../platform/LocalFiles';
import { textureRenderUtils } from '../textureRenderUtils';
import { textureRenderUtils1 } from '../textureRenderUtils1';
import { textureRenderUtils2 } from '../textureRenderUtils2';
import { IMAGE_TOO_LARGE, NOT_AN_IMAGE, UploadTexture } from '../UploadTexture';
import { UIHelp } from '../../tip/UIHelp';

function eggSnapshot(scene: Node, eventName: NodeSnapshotEvent, w: number, h: number): textureRenderUtils1 {
  const n = new Node(eventName);
  n.setContentSize(w, h);
  const c = n.addComponent(textureRenderUtils1);
  c.eventName = eventName;
  scene.addChild(n);
  return c;
}

function answers(name: EventsCarrying<Texture>): Texture[] {
  const got: Texture[] = [];
  EventCenter.regisEvent(name, (t: unknown) => got.push(t as Texture), got);
  return got;
}

// 1 × 1 transparent PNG
const PNG_B64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('snapshot components', () => {
  it('a node snapshot answers only on "texture_" + its own event name, at the node size, before the post returns', () => {
    const e = freshGame();
    eggSnapshot(e.scene, 'snapshot1_egg1', 64, 72);
    eggSnapshot(e.scene, 'snapshot1_egg2', 32, 16);
    const one = answers('texture_snapshot1_egg1');
    const two = answers('texture_snapshot1_egg2');
    EventCenter.postEvent('snapshot1_egg1');
    expect(one.map((t) => [t.width, t.height])).toEqual([[64, 72]]);
    expect(two).toEqual([]);
  });

  it('two requests give two textures, and the first keeps the picture of its own request', () => {
    const e = freshGame();
    const c = eggSnapshot(e.scene, 'snapshot1_egg1', 2, 2);
    const got = answers('texture_snapshot1_egg1');
    c.camera!.clearColor = color(255, 0, 0, 255);
    EventCenter.postEvent('snapshot1_egg1');
    c.camera!.clearColor = color(0, 0, 255, 255);
    EventCenter.postEvent('snapshot1_egg1');
    expect(got).toHaveLength(2);
    expect(got[0]).not.toBe(got[1]);
    expect([...readPixels(got[0]).slice(0, 4)]).toEqual([255, 0, 0, 255]);
    expect([...readPixels(got[1]).slice(0, 4)]).toEqual([0, 0, 255, 255]);
    expect(c.getSpriteFrame()!.texture).toBe(got[1]);
    expect(c.camera!.enabled).toBe(false);
  });

  it('the screen-size pair answers its own events; removing the eraser one leaves the pen one answering', () => {
    const e = freshGame();
    const pen = new Node('pen');
    pen.addComponent(textureRenderUtils);
    const eraser = new Node('eraser');
    eraser.addComponent(textureRenderUtils2);
    e.scene.addChild(pen);
    e.scene.addChild(eraser);
    const ok = answers('textureOK');
    const ok2 = answers('textureOK2');
    EventCenter.postEvent('snapshot2');
    expect(ok2.map((t) => [t.width, t.height])).toEqual([[720, 1280]]);
    expect(ok).toEqual([]);
    eraser.destroy();
    e.advance(1 / 60);
    EventCenter.postEvent('snapshot2');
    EventCenter.postEvent('snapshot');
    expect(ok2).toHaveLength(1);
    expect(ok).toHaveLength(1);
  });
});

function file(type: string, size: number, url: string | null): LocalFile {
  return { name: 'x', type, size, readAsDataURL: (done) => done(url) };
}

describe('UploadTexture', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    installPageFileChooser(null);
  });

  it('bare Base64 PNG and the same data as a data URL give the same picture; empty text gives nothing', async () => {
    freshGame();
    const up = UploadTexture.getInstance();
    const got = (text: string) => new Promise<Texture | null>((r) => up.base64ToTexture2D(text, r));
    const bare = await got(PNG_B64);
    const url = await got('data:image/png;base64,' + PNG_B64);
    expect([bare!.width, bare!.height]).toEqual([1, 1]);
    expect([url!.width, url!.height]).toEqual([1, 1]);
    expect(await got('')).toBeNull();
    const frame = await new Promise((r) => up.base64ToSpriteFrame(PNG_B64, r));
    expect(frame).toMatchObject({ width: 1, height: 1 });
  });

  it('an undecodable text never calls back', async () => {
    const e = freshGame();
    const cb = vi.fn();
    UploadTexture.getInstance().base64ToTexture2D('bm90IGEgcGljdHVyZQ==', cb);
    await e.settle();
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    ['a picture', file('image/png', 10, 'data:image/png;base64,' + PNG_B64), 'data', null],
    ['a text file', file('text/plain', 10, 'data:text/plain;base64,aGk='), null, NOT_AN_IMAGE],
    ['a huge picture', file('image/png', 9 * 1024 * 1024, 'data:,'), null, IMAGE_TOO_LARGE],
    ['an unreadable picture', file('image/png', 10, null), 'null', null],
  ])('choosing %s', (_what, chosen, reads, tip) => {
    freshGame();
    const tips = vi.spyOn(UIHelp, 'showTip').mockImplementation(() => {});
    installPageFileChooser((accept, onChosen) => {
      expect(accept).toBe('image/*');
      onChosen([chosen]);
    });
    PlatformMgr.Instance.init({});
    const cb = vi.fn();
    UploadTexture.getInstance().openTexture(cb);
    if (reads === 'data') expect(cb).toHaveBeenCalledWith(expect.stringMatching(/^data:image/));
    else if (reads === 'null') expect(cb).toHaveBeenCalledWith(null);
    else expect(cb).not.toHaveBeenCalled();
    expect(tips.mock.calls.map((c) => c[0])).toEqual(tip ? [tip] : []);
  });

  it('a cancelled choice calls nothing', () => {
    freshGame();
    installPageFileChooser(() => {});
    PlatformMgr.Instance.init({});
    const cb = vi.fn();
    UploadTexture.getInstance().openTexture(cb);
    expect(cb).not.toHaveBeenCalled();
  });
});
