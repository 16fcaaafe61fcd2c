// Runs every check of the project and ends with one line that adds up the jest and
// Playwright counts. Exits non-zero when any step failed.
//
// Steps run side by side: each starts once the steps it names in `after` have
// ended (and is skipped, as a failure, when one of them failed). The journeys, the
// longest step, start as soon as their builds are there; the other steps share
// `LANES` places beside them, in the order listed, so they do not take the CPU the
// journeys' waits depend on. A step's output is printed whole when it ends; the
// journeys' output as it comes.
//   node scripts/test.js [step name prefix…]   only those steps (and what they need)
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const results = path.join(root, 'test-results');
fs.mkdirSync(results, { recursive: true });

const cores = os.availableParallelism();
// Places for the steps beside the journeys.
const LANES = Number(process.env.TEST_LANES || 2);
// Jest beside the journeys takes a third of the machine instead of all of it.
const JEST_WORKERS = String(Math.max(2, Math.floor(cores / 3)));

/** A jest run writing its own report; the counts and the failed tests' names come from it. */
function jest(name, args) {
  const report = path.join(results, `${name.replace(/\W+/g, '-')}.json`);
  return {
    name,
    cmd: 'npx',
    args: [
      'jest',
      '--ci',
      `--maxWorkers=${JEST_WORKERS}`,
      '--json',
      `--outputFile=${report}`,
      ...args,
    ],
    before: () => fs.rmSync(report, { force: true }),
    counts: () => {
      const data = JSON.parse(fs.readFileSync(report, 'utf8'));
      const names = [];
      for (const file of data.testResults ?? []) {
        const where = path.relative(root, file.name);
        const failedHere = (file.assertionResults ?? []).filter((a) => a.status === 'failed');
        for (const a of failedHere) names.push(`${where} › ${a.fullName}`);
        // A file that failed to load has no failed assertions, only its message.
        if (failedHere.length === 0 && file.status === 'failed')
          names.push(`${where} (did not run)`);
      }
      return { passed: data.numPassedTests, failed: data.numFailedTests, names };
    },
  };
}

const steps = [
  // A development build: React and the libraries report problems only there.
  { name: 'web export', cmd: 'node', args: ['scripts/export-e2e.js', '--dev'] },
  { name: 'web export (release)', cmd: 'node', args: ['scripts/export-e2e.js', '--release'] },
  {
    name: 'journeys',
    after: ['web export', 'web export (release)'],
    journeys: true,
    cmd: 'npx',
    args: ['playwright', 'test'],
    before: () => fs.rmSync(path.join(results, 'playwright.json'), { force: true }),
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
  jest('jest', []),
  {
    name: 'configuration in the build cache',
    cmd: 'node',
    args: ['scripts/check-config-cache.js'],
  },
  { name: 'lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  // The bytecode export: the bundle compiles for Hermes.
  {
    name: 'android bundle',
    cmd: 'npx',
    args: ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android'],
  },
  { name: 'android manifest', cmd: 'node', args: ['scripts/check-android.js'] },
  { name: 'type check', cmd: 'npx', args: ['tsc', '--noEmit', '-p', '.'] },
  { name: 'format', cmd: 'npx', args: ['prettier', '--check', '.'] },
  { name: 'type check (service)', cmd: 'npx', args: ['tsc', '--noEmit', '-p', 'server'] },
  { name: 'lint (layers)', cmd: 'npm', args: ['run', '--silent', 'lint:layers'] },
];

for (const step of steps) {
  for (const name of step.after ?? []) {
    if (!steps.some((other) => other.name === name))
      throw new Error(`${step.name}: no step ${name}`);
  }
}

/** The steps asked for by name prefix, with every step they need. */
function selected(only) {
  if (only.length === 0) return steps;
  const wanted = new Set();
  const add = (step) => {
    if (wanted.has(step)) return;
    wanted.add(step);
    for (const name of step.after ?? []) add(steps.find((other) => other.name === name));
  };
  for (const step of steps) if (only.some((name) => step.name.startsWith(name))) add(step);
  return steps.filter((step) => wanted.has(step));
}

const seconds = (ms) => `${Math.round(ms / 1000)} s`;

/** Runs one step; resolves with whether it passed. */
function run(step) {
  step.before?.();
  const started = Date.now();
  const env = { ...process.env, EXPO_OFFLINE: '1', PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
  const child = spawn(step.cmd, step.args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  const chunks = [];
  if (step.journeys) {
    console.log(`\n=== ${step.name} (started) ===`);
    let partial = '';
    const onData = (chunk) => {
      const lines = (partial + chunk.toString()).split('\n');
      partial = lines.pop() ?? '';
      if (lines.length > 0) process.stdout.write(`${lines.join('\n')}\n`);
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('close', () => partial && process.stdout.write(`${partial}\n`));
  } else {
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
  }
  return new Promise((resolve) => {
    child.on('error', (error) => chunks.push(Buffer.from(`${error}\n`)));
    child.on('close', (code) => {
      const ok = code === 0;
      const took = seconds(Date.now() - started);
      if (step.journeys) console.log(`=== ${step.name}: ${ok ? 'passed' : 'FAILED'} (${took}) ===`);
      else {
        const output = Buffer.concat(chunks).toString().trimEnd();
        console.log(`\n=== ${step.name}: ${ok ? 'passed' : 'FAILED'} (${took}) ===`);
        if (output) console.log(output);
      }
      resolve(ok);
    });
  });
}

async function main() {
  const started = Date.now();
  const todo = selected(process.argv.slice(2));
  const state = new Map(todo.map((step) => [step, 'waiting']));
  let passed = 0;
  let failed = 0;
  const failedSteps = [];
  const failedTests = [];
  let busyLanes = 0;

  const finish = (step, ok) => {
    state.set(step, ok ? 'passed' : 'failed');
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
  };

  await new Promise((allDone) => {
    const schedule = () => {
      for (const step of todo) {
        if (state.get(step) !== 'waiting') continue;
        const needs = (step.after ?? [])
          .map((name) => todo.find((other) => other.name === name))
          .filter(Boolean);
        if (needs.some((need) => state.get(need) === 'failed' || state.get(need) === 'skipped')) {
          state.set(step, 'skipped');
          console.log(`\n=== ${step.name}: not run, a step it needs failed ===`);
          if (step.counts) failed += 1;
          failedSteps.push(step.name);
          continue;
        }
        if (!needs.every((need) => state.get(need) === 'passed')) continue;
        if (!step.journeys && busyLanes >= LANES) continue;
        if (!step.journeys) busyLanes += 1;
        state.set(step, 'running');
        run(step).then((ok) => {
          if (!step.journeys) busyLanes -= 1;
          finish(step, ok);
          schedule();
        });
      }
      if ([...state.values()].every((s) => s !== 'waiting' && s !== 'running')) allDone();
    };
    schedule();
  });

  // Repeated at the end, where a log cut to its last lines still shows them.
  if (failedTests.length > 0)
    console.log(`\nFailed tests:\n${failedTests.map((n) => `- ${n}`).join('\n')}`);
  if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
  console.log(`\nAll steps took ${seconds(Date.now() - started)}.`);
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failedSteps.length > 0 ? 1 : 0);
}

main();
