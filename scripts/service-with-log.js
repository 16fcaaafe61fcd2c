// Runs the local service with everything it prints copied to SERVICE_LOG_FILE.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const file = process.env.SERVICE_LOG_FILE || 'test-results/service.log';
fs.mkdirSync(path.dirname(file), { recursive: true });
const log = fs.createWriteStream(file, { flags: 'w' });
const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/src/main.ts'], {
  cwd: path.resolve(__dirname, '..'),
  env: process.env,
  stdio: ['ignore', 'pipe', 'pipe'],
});
// Both streams are piped, so each chunk goes to the file and on to standard output, errors
// included.
for (const stream of [child.stdout, child.stderr]) {
  stream.on('data', (chunk) => {
    log.write(chunk);
    process.stdout.write(chunk);
  });
}
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// The process exits only once the log is flushed, or its last lines could be lost. A child ended
// by a signal has a null code, which becomes 0.
child.on('exit', (code) => log.end(() => process.exit(code ?? 0)));
