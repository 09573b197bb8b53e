import { afterEach, describe, expect, it, vi } from 'vitest';
import { Texture, build, renderBackend } from '../../src/engine';
import { AudioManager } from '../../src/game/audio/AudioManager';
import { NO_IMAGE_CHOOSER, Scratch_ticket } from '../../src/game/eggs/scratch/Scratch_ticket';
import { scratchPanel } from '../../src/game/eggs/scratch/scratchPrefab';
import { platformFromName } from '../../src/game/platform/ePlatformType';
import { namedHosts } from '../../src/game/platform/hostTable';
import { PlatformMgr } from '../../src/game/platform/PlatformMgr';
import { IMAGE_UNREADABLE } from '../../src/game/ui/snapshot/UploadTexture';
import { UIHelp } from '../../src/game/ui/tip/UIHelp';
import { SIM_HOSTS } from '../index';
import { type HostRun, bootOnHost, runOnHost } from '../testing/harness';

afterEach(() => vi.restoreAllMocks());

/** The scratch card's panel inside a simulated host, with picture decoding and tips watched. */
async function cardOn(name: string, opts: { failDecode?: boolean; boot?: boolean } = {}) {
  const entry = SIM_HOSTS[name]!;
  const kind = platformFromName(entry.platform)!;
  // the Android app's bridge is installed by the boot, so a host without a chooser boots whole
  const run: HostRun = opts.boot
    ? await bootOnHost(kind, entry.global, entry.create({}))
    : await runOnHost(kind, entry.global, entry.create({}));
  const panel = build(scratchPanel(''));
  panel.active = true;
  run.engine.scene.addChild(panel);
  const card = panel.getChildByPath('panel/ticket')!.getComponent(Scratch_ticket)!;
  const decoded: string[] = [];
  vi.spyOn(renderBackend(), 'decodeImage').mockImplementation(async (src, path) => {
    decoded.push(src);
    if (opts.failDecode) throw new Error('unreadable');
    return new Texture(path, 4, 5);
  });
  // the button's click sound needs assets this test does not load
  vi.spyOn(AudioManager.getInstance(), 'playSound').mockImplementation(() => undefined);
  const tips = vi.spyOn(UIHelp, 'showTip').mockImplementation(() => undefined);
  const cover = () => card.Texture_up!.spriteFrame?.texture;
  return { run, card, decoded, tips, cover };
}

const choosing = namedHosts().filter(({ host }) => host.can.choosesImage);
const without = namedHosts().filter(({ host }) => !host.can.choosesImage);

describe.each(choosing)("the scratch card's picture on the simulated $name host", ({ name }) => {
  it("comes from the host's chooser: one picture, its temporary file read through the host", async () => {
    const { run, card, decoded, tips, cover } = await cardOn(name);
    expect(PlatformMgr.Instance.isDesktop).toBe(false);
    run.sim.pickedImage = 'tmp/picked-1.png';
    card.btn(null, 'upload_up');
    await run.settle();
    expect(run.sim.sent('chooseImage')).toEqual([{ count: 1, sourceType: ['album', 'camera'] }]);
    expect(decoded).toEqual(['tmp/picked-1.png']);
    expect([cover()!.width, cover()!.height]).toEqual([4, 5]);
    expect(tips).not.toHaveBeenCalled();
  });

  it('stays as it was when the player backs out of the chooser, and says so when the file will not open', async () => {
    const backOut = await cardOn(name);
    const before = backOut.cover();
    backOut.run.sim.pickedImage = null;
    backOut.card.btn(null, 'upload_up');
    await backOut.run.settle();
    expect(backOut.run.sim.sent('chooseImage').length).toBe(1);
    expect(backOut.decoded).toEqual([]);
    expect(backOut.cover()).toBe(before);
    expect(backOut.tips).not.toHaveBeenCalled();

    const broken = await cardOn(name, { failDecode: true });
    broken.run.sim.pickedImage = 'tmp/broken.png';
    broken.card.btn(null, 'upload_down');
    await broken.run.settle();
    expect(broken.decoded).toEqual(['tmp/broken.png']);
    expect(broken.tips).toHaveBeenCalledWith(IMAGE_UNREADABLE);
  });

  it("says so when the host's client lacks the chooser its platform documents", async () => {
    const { run, card, decoded, tips } = await cardOn(name);
    delete (run.api as { chooseImage?: unknown }).chooseImage;
    card.btn(null, 'upload_up');
    await run.settle();
    expect(tips).toHaveBeenCalledWith(NO_IMAGE_CHOOSER);
    expect(decoded).toEqual([]);
  });
});

describe.each(without)("the scratch card's picture on the simulated $name host", ({ name }) => {
  it('is not asked for: a tip says this host has no chooser', async () => {
    const { run, card, decoded, tips, cover } = await cardOn(name, { boot: true });
    expect(PlatformMgr.Instance.isDesktop).toBe(false);
    const before = cover();
    card.btn(null, 'upload_up');
    await run.settle();
    expect(tips).toHaveBeenCalledWith(NO_IMAGE_CHOOSER);
    expect(decoded).toEqual([]);
    expect(cover()).toBe(before);
  });
});
