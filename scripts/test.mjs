// The whole test run: type check, lint, unit and component tests, the Android project and
// bundle, then browser tests.
// Every step runs even when an earlier one failed, so one run reports everything; the
// closing line counts jest's tests plus one failure for each other step that failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const results = path.join(root, 'test-results');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

mkdirSync(results, { recursive: true });

const steps = [
  { name: 'type check', command: [bin('tsc'), '--noEmit'] },
  { name: 'lint', command: [bin('eslint'), '.', '--max-warnings', '0'] },
  { name: 'unit and component tests', command: [bin('jest'), '--ci'], report: 'unit.json' },
  { name: 'android project', command: [process.execPath, path.join(root, 'scripts', 'android', 'check_project.mjs')] },
  { name: 'android bundle', command: [process.execPath, path.join(root, 'scripts', 'android', 'export_bundle.mjs')] },
  { name: 'browser setup', command: [process.execPath, path.join(root, 'scripts', 'ensure_chromium.mjs')] },
  { name: 'browser tests', command: [bin('jest'), '-c', 'jest.e2e.config.js', '--ci'], report: 'browser.json' },
];

let passed = 0;
let failed = 0;
const failedSteps = [];

for (const step of steps) {
  console.log(`\n== ${step.name}`);
  const args = step.command.slice(1);
  let reportFile;
  if (step.report) {
    reportFile = path.join(results, step.report);
    rmSync(reportFile, { force: true });
    args.push('--json', `--outputFile=${reportFile}`);
  }
  const run = spawnSync(step.command[0], args, { cwd: root, stdio: 'inherit' });
  const ok = run.status === 0;
  if (!ok) failedSteps.push(step.name);

  if (!reportFile) {
    if (!ok) failed += 1;
    continue;
  }
  if (!existsSync(reportFile)) {
    failed += 1;
    continue;
  }
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that failed to load has no failed tests of its own but is a failure all the same.
  failed += report.testResults.filter((suite) => suite.status === 'failed' && suite.assertionResults.length === 0).length;
  if (!ok && report.numFailedTests === 0 && report.numRuntimeErrorTestSuites === 0 && report.success !== false) failed += 1;
}

const summary = { passed, failed, failedSteps };
writeFileSync(path.join(results, 'summary.json'), `${JSON.stringify(summary, null, 2)}\n`);
if (failedSteps.length) console.log(`\nfailed: ${failedSteps.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
