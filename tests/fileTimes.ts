import type { Reporter, TestModule } from 'vitest/node';

/** A run of more files than this (the unit tests) lists only the 20 slowest. */
const ALL_UP_TO = 40;

/**
 * Closes a run with the time each test file took, slowest first, so that a file growing slow is
 * seen before it holds up the whole run.
 */
export default class FileTimes implements Reporter {
  private started = 0;

  onTestRunStart(): void {
    this.started = performance.now();
  }

  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const rows = modules
      .map((m) => {
        const d = m.diagnostic();
        return { file: m.relativeModuleId, ms: d.setupDuration + d.collectDuration + d.duration, ok: m.ok() };
      })
      .sort((a, b) => b.ms - a.ms);
    if (rows.length === 0) return;
    const wall = (performance.now() - this.started) / 1000;
    const shown = rows.length <= ALL_UP_TO ? rows.length : 20;
    const lines = rows
      .slice(0, shown)
      .map((r) => `${(r.ms / 1000).toFixed(1).padStart(7)} s  ${r.file}${r.ok ? '' : '  (failed)'}`);
    const more = rows.length > shown ? `\n     … and ${rows.length - shown} faster files` : '';
    console.log(
      `\ntime per file, slowest first (the run took ${wall.toFixed(1)} s):\n${lines.join('\n')}${more}`,
    );
  }
}
