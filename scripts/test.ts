// Every check in order: types, lint, unit tests, build, whole-app tests.
// Ends with one line "N passed, N failed" over both test runners.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * A fresh directory for each run, so a report left by an earlier run can't be counted as this
 * one's.
 */
const reports = mkdtempSync(path.join(tmpdir(), 'test-reports-'));
let passed = 0;
let failed = 0;

/**
 * Output goes straight to the terminal, so the test counts come from report files instead. A
 * command that can't start or dies by a signal has a null status, which counts as failure.
 */
function run(
  title: string,
  command: string,
  args: string[],
  env: Record<string, string> = {},
): boolean {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/**
 * A missing or broken report gives undefined, and the callers then fall back on the runner's exit
 * status.
 */
function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function finish(ok: boolean): never {
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(ok && failed === 0 ? 0 : 1);
}

if (!run('type-check', 'npx', ['tsc', '-b'])) finish(false);
if (!run('lint', 'npx', ['biome', 'check', '.'])) finish(false);

const unitReport = path.join(reports, 'unit.json');
const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
const unit = readJson(unitReport) as
  | { numPassedTests?: number; numFailedTests?: number }
  | undefined;
passed += unit?.numPassedTests ?? 0;
// Without a report, a failed run still adds one failure, so a crashed runner can't end as "0
// failed".
failed += unit?.numFailedTests ?? (unitOk ? 0 : 1);

// The sample build: the whole-app tests run it against the sample server.
if (!run('build', 'npx', ['vite', 'build', '--mode', 'sample'])) finish(false);

const e2eReport = path.join(reports, 'e2e.json');
const e2eOk = run('whole-app tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
});
const e2e = readJson(e2eReport) as
  | { stats?: { expected?: number; unexpected?: number; flaky?: number } }
  | undefined;
// A flaky test failed first and passed on a retry, so it counts as passed.
passed += (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
failed += e2e?.stats?.unexpected ?? (e2eOk ? 0 : 1);

// Failed unit tests don't stop the run; they are held until here so both runners get counted.
finish(unitOk && e2eOk);
