import { type Label, type Node, ParticleBurst, color } from '../../../engine';
import { AudioManager } from '../../audio/AudioManager';
import { EventCenter } from '../../events/EventCenter';
import { PlatformMgr } from '../../platform/PlatformMgr';
import type { ComZoom } from '../paint/ComZoom';
import { FillColorBase } from '../paint/FillColorBase';
import { recordsVideo, shareAndExit } from '../paint/shareAndExit';

type RGB = { r: number; g: number; b: number };

/** The colours that earn points. */
export const rightColors: readonly RGB[] = [
  { r: 244, g: 0, b: 2 },
  { r: 26, g: 196, b: 1 },
  { r: 238, g: 235, b: 8 },
  { r: 239, g: 146, b: 5 },
  { r: 115, g: 61, b: 128 },
];
export const START_COLOR: RGB = rightColors[0];
/** Channels all below this: an outline pixel. */
export const OUTLINE_BELOW = 50;
/** Channels all above this: a blank pixel. */
export const BLANK_ABOVE = 220;
export const STAR_INTERVAL = 0.5;

/** The second colouring scene: colours are mixed on a palette, and the colours used are scored. */
export class fillColor2 extends FillColorBase {
  score: Label | null = null;
  starts: Node | null = null;
  btns: Node | null = null;
  finishBtn: Node | null = null;
  zoom: ComZoom | null = null;
  finishedColor = 0;
  ColorRects = 7;
  rightColors = rightColors;
  selectColors: RGB[] = [];

  protected snapshotEvent() {
    return 'snapshot1_egg2' as const;
  }

  /** Every opening starts over: first colour, no colours used, a blank picture, no finish yet. */
  override onEnable(): void {
    this.SetCurrentColor(color(START_COLOR.r, START_COLOR.g, START_COLOR.b));
    this.replace_color = { ...START_COLOR };
    this.selectColors = [];
    if (this.Finish) this.Finish.active = false;
    this.restore();
    this.zoom?.reset();
    this.target?.node.setPosition(0, 0);
    this.target?.node.setScale(1, -1);
    if (this.finishBtn) this.finishBtn.active = false;
    this.finishedColor = 0;
  }

  override showPointColor(x: number, y: number, width: number): void {
    const p = this.pixelAt(x, y, width);
    if (!p) return;
    if (p.r < OUTLINE_BELOW && p.g < OUTLINE_BELOW && p.b < OUTLINE_BELOW) {
      this.cancelFill();
      return;
    }
    if (p.r > BLANK_ABOVE && p.g > BLANK_ABOVE && p.b > BLANK_ABOVE) {
      this.finishedColor++;
      if (this.finishedColor >= this.ColorRects && this.finishBtn) this.finishBtn.active = true;
    }
    const cur = { r: this.r, g: this.g, b: this.b };
    if (p.r !== cur.r && p.g !== cur.g && p.b !== cur.b && !this.hasSelectColor(cur))
      this.selectColors.push(cur);
    this.replace_color = p;
  }

  hasSelectColor(c: RGB): boolean {
    return this.selectColors.some((s) => s.r === c.r && s.g === c.g && s.b === c.b);
  }

  caculateScore(): number {
    const right = this.selectColors.filter((s) =>
      this.rightColors.some((c) => c.r === s.r && c.g === s.g && c.b === s.b),
    );
    return 50 + 10 * right.length;
  }

  btn(_e: unknown, data: string): void {
    AudioManager.getInstance().playSound('button_effect2', false, 0.8);
    switch (data) {
      case 'reset':
        if (this.finishBtn) this.finishBtn.active = false;
        this.finishedColor = 0;
        this.restore();
        break;
      case 'finish':
        if (this.score) this.score.string = `${this.caculateScore()}%`;
        this.finish();
        this.showStarts();
        break;
      case 'clearColor':
        EventCenter.postEvent('clearColors');
        break;
      case 'share':
        shareAndExit('egg2_exit', (fn, s) => this.scheduleOnce(fn, s));
        break;
      case 'confirm':
        EventCenter.postEvent('egg2_exit');
        break;
    }
  }

  /** Lights the three stars one by one, whatever the score, then shows the result buttons. */
  showStarts(): void {
    const slots = this.starts?.children ?? [];
    for (const s of slots) if (s.children[0]) s.children[0].active = false;
    if (this.btns) this.btns.active = false;
    this.unscheduleAllCallbacks();
    let lit = 0;
    this.schedule(
      () => {
        const star = slots[lit]?.children[0];
        lit++;
        if (star) {
          star.active = true;
          star.children[0]?.getComponent(ParticleBurst)?.resetSystem();
        }
        if (lit < 3) return;
        if (recordsVideo()) {
          this.scheduleOnce(() => {
            PlatformMgr.Instance.recorderStop();
            if (this.btns) this.btns.active = true;
          }, 0.8);
        } else if (this.btns) this.btns.active = true;
      },
      STAR_INTERVAL,
      2,
      STAR_INTERVAL,
    );
  }
}
