// Runs every check: typecheck, lint, unit and screen tests, journeys; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

// Called before any step, though only the journeys start Playwright.
ensureChromium();
const only = process.argv.slice(2);
/**
 * With no arguments every check runs; with `unit e2e` just those two do.
 */
const want = (name) => only.length === 0 || only.includes(name);
mkdirSync('.e2e', { recursive: true });

let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // `status` is null when the command could not start or was killed by a signal, so that counts as
  // a failure too.
  return result.status === 0;
}

function step(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else failed += 1;
}

if (want('typecheck')) step('typecheck', 'npm', ['run', '-s', 'typecheck']);
if (want('lint')) step('lint', 'npx', ['biome', 'check', '.']);

if (want('unit')) {
  const out = '.e2e/vitest.json';
  // Removes the previous run's report, so that a run that dies before writing its own ends in the
  // catch below and not with old counts.
  rmSync(out, { force: true });
  const ok = run('unit and screen tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // A failing exit with no failed test, such as an error outside any test, still adds one
    // failure: 40 passed and 0 failed becomes 1 failed.
    if (!ok && report.numFailedTests === 0) failed += 1;
  } catch {
    failed += 1;
  }
}

if (want('e2e')) {
  const out = '.e2e/playwright.json';
  rmSync(out, { force: true });
  const ok = run('journeys', 'npx', ['playwright', 'test'], {
    PW_REPORTER: `list,json`,
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
  });
  try {
    const { stats } = JSON.parse(readFileSync(out, 'utf8'));
    passed += stats.expected;
    // A flaky test, one that passed only on a retry, counts as failed here.
    failed += stats.unexpected + stats.flaky;
    if (!ok && stats.unexpected === 0) failed += 1;
  } catch {
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
