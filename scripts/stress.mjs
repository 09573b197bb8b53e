#!/usr/bin/env node
/* global process, console, URL */
// The whole test run (scripts/test.mjs) three times in a row while a busy loop runs on every core
// this process may use, to show that the tests pass on a loaded machine without retries.
//   node scripts/stress.mjs            three runs
//   node scripts/stress.mjs --runs=N   N runs
// Confine it with taskset to stress fewer cores: `taskset -c 0-7 npm run test:stress`.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const root = new URL('..', import.meta.url).pathname;
const runsArg = process.argv.find((a) => a.startsWith('--runs='));
const runs = runsArg ? Number(runsArg.slice('--runs='.length)) : 3;
if (!Number.isInteger(runs) || runs < 1) {
  console.error(`--runs wants a whole number above 0, not ${runsArg}`);
  process.exit(2);
}

const cores = availableParallelism();
const burners = Array.from({ length: cores }, () =>
  spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
);
const stopBurners = () => {
  for (const b of burners) if (b.exitCode === null && b.signalCode === null) b.kill('SIGKILL');
};
process.on('exit', stopBurners);
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    stopBurners();
    process.exit(130);
  });
console.log(`stress: ${cores} busy loops, one per core, under ${runs} whole test runs`);

/** One whole run, its output passed through; resolves to its closing counts and time. */
function wholeRun() {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(process.execPath, ['scripts/test.mjs'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let last = null;
    let pending = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop();
      for (const line of lines) {
        const m = /^tests: (\d+) passed, (\d+) failed$/.exec(line.trim());
        if (m) last = { passed: Number(m[1]), failed: Number(m[2]) };
      }
    });
    child.on('close', (status) => {
      const counts = last ?? { passed: 0, failed: 1 };
      resolve({ ...counts, status, seconds: (Date.now() - started) / 1000 });
    });
  });
}

const results = [];
for (let i = 0; i < runs; i++) {
  console.log(`\nstress: run ${i + 1} of ${runs}`);
  results.push(await wholeRun());
}
stopBurners();

console.log('\nstress results:');
results.forEach((r, i) =>
  console.log(`  run ${i + 1}: ${r.passed} passed, ${r.failed} failed in ${r.seconds.toFixed(0)} s`),
);
const failed = results.reduce((s, r) => s + r.failed, 0);
const passed = results.reduce((s, r) => s + r.passed, 0);
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || results.some((r) => r.status !== 0) ? 1 : 0);
