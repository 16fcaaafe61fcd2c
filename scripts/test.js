// Runs every check of the project in order and ends with one line that adds up
// the jest and Playwright counts. Exits non-zero when any step failed.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const results = path.join(root, 'test-results');
fs.mkdirSync(results, { recursive: true });

const steps = [
  { name: 'type check', cmd: 'npx', args: ['tsc', '--noEmit', '-p', '.'] },
  { name: 'type check (service)', cmd: 'npx', args: ['tsc', '--noEmit', '-p', 'server'] },
  { name: 'lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  { name: 'lint (layers)', cmd: 'npm', args: ['run', '--silent', 'lint:layers'] },
  { name: 'format', cmd: 'npx', args: ['prettier', '--check', '.'] },
  {
    name: 'jest',
    cmd: 'npx',
    args: ['jest', '--ci', '--json', `--outputFile=${path.join(results, 'jest.json')}`],
    counts: () => {
      const report = JSON.parse(fs.readFileSync(path.join(results, 'jest.json'), 'utf8'));
      const names = [];
      for (const file of report.testResults ?? []) {
        const where = path.relative(root, file.name);
        const failedHere = (file.assertionResults ?? []).filter((a) => a.status === 'failed');
        for (const a of failedHere) names.push(`${where} › ${a.fullName}`);
        // A file that failed to load has no failed assertions, only its message.
        if (failedHere.length === 0 && file.status === 'failed')
          names.push(`${where} (did not run)`);
      }
      return { passed: report.numPassedTests, failed: report.numFailedTests, names };
    },
  },
  // A development build: React and the libraries report problems only there.
  { name: 'web export', cmd: 'node', args: ['scripts/export-e2e.js', '--dev'] },
  { name: 'web export (release)', cmd: 'node', args: ['scripts/export-e2e.js', '--release'] },
  {
    name: 'configuration in the build cache',
    cmd: 'node',
    args: ['scripts/check-config-cache.js'],
  },
  // The bytecode export: the bundle compiles for Hermes.
  {
    name: 'android bundle',
    cmd: 'npx',
    args: ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android'],
  },
  { name: 'android manifest', cmd: 'node', args: ['scripts/check-android.js'] },
  {
    name: 'journeys',
    cmd: 'npx',
    args: ['playwright', 'test'],
    counts: () => {
      const report = JSON.parse(fs.readFileSync(path.join(results, 'playwright.json'), 'utf8'));
      const stats = report.stats ?? {};
      const names = [];
      const walk = (suite, titles) => {
        for (const spec of suite.specs ?? []) {
          for (const t of spec.tests ?? []) {
            if (t.status === 'unexpected') {
              names.push(
                `[${t.projectName}] ${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}`,
              );
            }
          }
        }
        for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
      };
      // The top suites are the files; the ones inside them are describe blocks.
      for (const file of report.suites ?? []) walk(file, []);
      return {
        passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
        failed: stats.unexpected ?? 0,
        names,
      };
    },
  },
];

let passed = 0;
let failed = 0;
const failedSteps = [];
const failedTests = [];
const only = process.argv.slice(2);

for (const step of steps) {
  if (only.length > 0 && !only.some((name) => step.name.startsWith(name))) continue;
  console.log(`\n=== ${step.name} ===`);
  const run = spawnSync(step.cmd, step.args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', ...step.env },
  });
  const ok = run.status === 0;
  if (step.counts) {
    try {
      const counts = step.counts();
      passed += counts.passed;
      failed += counts.failed;
      failedTests.push(...(counts.names ?? []));
    } catch {
      // A runner that died before writing its report counts as one failure.
      if (!ok) failed += 1;
    }
  }
  if (!ok) failedSteps.push(step.name);
}

// Repeated at the end, where a log cut to its last lines still shows them.
if (failedTests.length > 0)
  console.log(`\nFailed tests:\n${failedTests.map((n) => `- ${n}`).join('\n')}`);
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
