// Checks a service against what this client reads: runs the client's request
// functions (the contract suite) and prints a table of endpoint, outcome and the
// first mismatch.
//   npm run contract                                   the local service
//   npm run contract -- --base-url https://host/api --app-key KEY [--token T --allow-writes]
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const args = process.argv.slice(2);
function option(name) {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

const env = { ...process.env };
if (option('--base-url')) env.CONTRACT_BASE_URL = option('--base-url');
if (option('--app-key')) env.CONTRACT_APP_KEY = option('--app-key');
if (option('--token')) env.CONTRACT_TOKEN = option('--token');
if (args.includes('--allow-writes')) env.CONTRACT_ALLOW_WRITES = '1';
if (env.CONTRACT_BASE_URL && !env.CONTRACT_APP_KEY) {
  console.error('--app-key is needed with --base-url');
  process.exit(2);
}

const root = path.resolve(__dirname, '..');
const rowsFile = path.join(root, 'test-results', 'contract-rows.jsonl');
fs.rmSync(rowsFile, { force: true });

const run = spawnSync('npx', ['jest', '--selectProjects', 'contract', '--runInBand'], {
  cwd: root,
  env,
  stdio: 'inherit',
});

const rows = fs.existsSync(rowsFile)
  ? fs
      .readFileSync(rowsFile, 'utf8')
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => JSON.parse(line))
  : [];
const width = Math.max(8, ...rows.map((row) => row.endpoint.length));
console.log(`\n${'endpoint'.padEnd(width)}  outcome  first mismatch`);
for (const row of rows) {
  console.log(`${row.endpoint.padEnd(width)}  ${row.outcome.padEnd(7)}  ${row.mismatch}`);
}
process.exit(run.status ?? 1);
