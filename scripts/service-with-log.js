// Runs the local service with everything it prints copied to SERVICE_LOG_FILE (when
// set). With LUMORA_STOP_WITH_PARENT=1 it stops when its stdin closes: the test run
// that started it has ended, however it ended.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { pathToFileURL } = require('node:url');

const file = process.env.SERVICE_LOG_FILE;
if (file) fs.mkdirSync(path.dirname(file), { recursive: true });
const log = file ? fs.createWriteStream(file, { flags: 'w' }) : null;
// tsx as a loader in the service's own process, not its command line: that one runs the
// service as a child and kills it outright when it has not heard within 30 ms that the
// child got the signal it relayed (a busy machine), so the service never closed and
// its control-token file stayed behind.
const tsx = pathToFileURL(require.resolve('tsx')).href;
const child = spawn(process.execPath, ['--import', tsx, 'server/src/main.ts'], {
  cwd: path.resolve(__dirname, '..'),
  env: process.env,
  stdio: ['ignore', 'pipe', 'pipe'],
});
for (const stream of [child.stdout, child.stderr]) {
  stream.on('data', (chunk) => {
    log?.write(chunk);
    process.stdout.write(chunk);
  });
}
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
if (process.env.LUMORA_STOP_WITH_PARENT === '1') {
  process.stdin.on('end', stop);
  process.stdin.resume();
}
child.on('exit', (code) => {
  if (log) log.end(() => process.exit(code ?? 0));
  else process.exit(code ?? 0);
});
