#!/usr/bin/env node
/* global process, console, URL */
// The whole test run: finds (or on Debian as root installs) Chromium, then runs the unit tests
// and the end-to-end tests; each Vitest run first builds the generated assets and the font
// subset when they are missing or stale (tests/prepare.ts). It never downloads a browser of its
// own and never skips the browser tests. Its last line is always `tests: N passed, N failed`.
//   node scripts/test.mjs          unit + end-to-end
//   node scripts/test.mjs --e2e    end-to-end only
//   node scripts/test.mjs --e2e tests/e2e/x.test.ts …   those end-to-end files only
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const e2eOnly = process.argv.includes('--e2e');
// file names narrow the end-to-end run; the whole run takes none
const e2eFiles = process.argv.slice(2).filter((a) => !a.startsWith('--'));
if (!e2eOnly && e2eFiles.length) {
  console.error(
    'npm test runs everything; for some files: npx vitest run <files>, or npm run test:e2e -- <files>',
  );
  process.exit(2);
}

function executable(p) {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return executable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser'])
      if (executable(join(dir, name))) return join(dir, name);
  }
  return null;
}

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

/** The closing line that CI reads. */
function summary(passed, failed) {
  console.log(`\ntests: ${passed} passed, ${failed} failed`);
}

/** Stops before any test ran: the run counts as one failure. */
function fail(message) {
  console.error(`\n${message}\n`);
  summary(0, 1);
  process.exit(1);
}

let chromium = findChromium();
if (!chromium) {
  if (process.env.CHROMIUM_PATH)
    fail(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`);
  const debian = existsSync('/etc/debian_version');
  const rootUser = process.getuid?.() === 0;
  if (debian && rootUser && executable('/usr/bin/apt-get')) {
    console.log("No Chromium found: installing Debian's chromium package");
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    if (
      run('apt-get', ['update', '-qq'], env) !== 0 ||
      run('apt-get', ['install', '-y', '-qq', 'chromium'], env) !== 0
    ) {
      fail(
        "Installing Debian's chromium failed; install it by hand (apt-get install chromium) or set CHROMIUM_PATH.",
      );
    }
    chromium = findChromium();
  }
  if (!chromium) {
    fail(
      'The end-to-end tests need Chromium and none was found.\n' +
        "Install Debian's chromium (as root: apt-get install chromium), or point CHROMIUM_PATH at a Chromium executable.",
    );
  }
}
console.log(`Chromium: ${chromium}`);

const vitest = join(root, 'node_modules/vitest/vitest.mjs');
const reports = join(root, '.cache/test-reports');
mkdirSync(reports, { recursive: true });

/** Runs one Vitest configuration, keeping a JSON report for the closing count. */
function vitestRun(name, args, env) {
  const report = join(reports, `${name}.json`);
  rmSync(report, { force: true });
  const started = Date.now();
  const status = run(
    process.execPath,
    [
      vitest,
      'run',
      ...args,
      '--reporter=default',
      '--reporter=./tests/fileTimes.ts',
      '--reporter=json',
      `--outputFile.json=${report}`,
    ],
    env,
  );
  let counts = { passed: 0, failed: 0 };
  try {
    const r = JSON.parse(readFileSync(report, 'utf8'));
    counts = { passed: r.numPassedTests, failed: r.numFailedTests };
  } catch {
    // no report: the run failed before its tests (its set-up), which its status says
  }
  // a run that failed with no failing test (a set-up, a hook, an error between tests) counts as one
  if (status !== 0 && counts.failed === 0) {
    console.error(`${name}: the run failed (exit status ${status}) outside any test`);
    counts.failed = 1;
  }
  console.log(`${name}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { status, ...counts };
}

const results = [];
if (!e2eOnly) results.push(vitestRun('unit', []));
results.push(
  vitestRun('e2e', ['--config', 'tests/e2e/vitest.config.ts', ...e2eFiles], { CHROMIUM_PATH: chromium }),
);
summary(
  results.reduce((s, r) => s + r.passed, 0),
  results.reduce((s, r) => s + r.failed, 0),
);
process.exit(results.some((r) => r.status !== 0) ? 1 : 0);
