/**
 * Seconds of play so far, which the native-ad pacing reads; the core hands in its counter, so
 * the platform never imports it. A module of its own: the start script needs only this, not the
 * native-ad code of the hosts that have native ads.
 */
let playSeconds: () => number = () => 0;

export function setPlayTimeSource(source: () => number): void {
  playSeconds = source;
}

export function playTime(): number {
  return playSeconds();
}
