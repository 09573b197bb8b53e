import type { Node } from '../scene/Node';
import { Component } from '../scene/Component';
import { services } from '../services';
import { type AnimationClip, WrapMode, applyProperty, sampleCurve } from './AnimationClip';

/**
 * Plays animation clips on its node and its descendants. Clip events call methods of the
 * node's components by name, in the frame in which the clip's time passes them.
 * "finished" is emitted on the node (with the clip name) when a non-looping clip ends.
 *
 * @example
 * anim.clips = [{ name: 'pop', duration: 0.3, curves: [{ prop: 'scale', keys: [{ t: 0, v: 0 }, { t: 0.3, v: 1 }] }],
 *   events: [{ t: 0.3, func: 'showscore' }] }];
 * anim.play('pop');
 */
export class Animation extends Component {
  static override transient = ['current', 'time', 'playing', 'firstFrame'];
  clips: AnimationClip[] = [];
  defaultClip = '';
  playOnLoad = false;

  private current: AnimationClip | null = null;
  private time = 0;
  private playing = false;
  /** Events at the very start of a clip fire on its first step. */
  private firstFrame = false;

  override onLoad(): void {
    if (this.playOnLoad && (this.defaultClip || this.clips.length)) this.play();
  }

  getClip(name: string): AnimationClip | null {
    return this.clips.find((c) => c.name === name) ?? null;
  }

  addClip(clip: AnimationClip): void {
    this.clips = [...this.clips.filter((c) => c.name !== clip.name), clip];
  }

  /** Starts a clip (the default one when no name is given) from `startTime`; the pose is applied at once. */
  play(name?: string, startTime = 0): boolean {
    const clip = this.getClip(name ?? (this.defaultClip || this.clips[0]?.name || ''));
    if (!clip) {
      services.log.warn(`[Animation] ${this.node.path}: no clip "${name ?? this.defaultClip}"`);
      return false;
    }
    this.current = clip;
    this.time = startTime;
    this.playing = true;
    this.firstFrame = true;
    this.sample();
    return true;
  }

  stop(): void {
    this.playing = false;
    this.current = null;
  }

  pause(): void {
    this.playing = false;
  }

  resume(): void {
    if (this.current) this.playing = true;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get currentClip(): AnimationClip | null {
    return this.current;
  }

  get currentTime(): number {
    return this.time;
  }

  override update(dt: number): void {
    const clip = this.current;
    if (!clip || !this.playing) return;
    let from = this.firstFrame ? -Infinity : this.time;
    this.firstFrame = false;
    let next = this.time + dt * (clip.speed ?? 1);
    if (clip.wrapMode === WrapMode.LOOP && clip.duration > 0) {
      // every lap passed in this step fires its events, in order
      while (next >= clip.duration) {
        this.fireEvents(clip, from, clip.duration);
        if (this.current !== clip || !this.playing) return;
        next -= clip.duration;
        from = -Infinity;
      }
      this.time = next;
      this.sample();
      this.fireEvents(clip, from, next);
      return;
    }
    const ended = next >= clip.duration;
    this.time = Math.min(next, clip.duration);
    this.sample();
    this.fireEvents(clip, from, this.time);
    if (ended && this.current === clip && this.playing) {
      this.playing = false;
      this.node.emit('finished', clip.name);
    }
  }

  private sample(): void {
    const clip = this.current;
    if (!clip) return;
    for (const c of clip.curves) {
      const target: Node | null = c.path ? this.node.getChildByPath(c.path) : this.node;
      if (target) applyProperty(target, c.prop, sampleCurve(c.keys, this.time));
    }
  }

  /** Fires the events with from < t <= to. */
  private fireEvents(clip: AnimationClip, from: number, to: number): void {
    for (const ev of clip.events ?? []) {
      if (!(ev.t > from && ev.t <= to)) continue;
      for (const comp of [...this.node.components]) {
        const fn = (comp as unknown as Record<string, unknown>)[ev.func];
        if (typeof fn !== 'function') continue;
        try {
          fn.apply(comp, ev.params ?? []);
        } catch (err) {
          services.log.error(`[Animation] ${this.node.path}: event ${ev.func} threw:`, err);
        }
      }
      if (this.current !== clip) return;
    }
  }
}
