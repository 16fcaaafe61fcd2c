// Starts the Firebase Auth emulator on loopback for project demo-lumora.
// Port from AUTH_PORT (default 9099). It needs no Java and no network.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const port = Number(process.env.AUTH_PORT || 9099);
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-auth-'));
// With the default 9099 the hub is set to 9100 and logging to 9101, so leave the two ports after
// AUTH_PORT to them.
fs.writeFileSync(
  path.join(dir, 'firebase.json'),
  JSON.stringify({
    emulators: {
      auth: { host: '127.0.0.1', port },
      hub: { host: '127.0.0.1', port: port + 1 },
      logging: { host: '127.0.0.1', port: port + 2 },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  }),
);

const bin = require.resolve('firebase-tools/lib/bin/firebase.js');
const child = spawn(
  process.execPath,
  [
    bin,
    'emulators:start',
    '--only',
    'auth',
    '--project',
    'demo-lumora',
    '--config',
    path.join(dir, 'firebase.json'),
  ],
  {
    cwd: dir,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
      NO_UPDATE_NOTIFIER: '1',
      CI: '1',
    },
  },
);
const stop = () => child.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Started by a test run with a pipe on stdin: the run ending closes it.
if (process.env.LUMORA_STOP_WITH_PARENT === '1') {
  process.stdin.on('end', stop);
  process.stdin.resume();
}
child.on('exit', (code) => {
  fs.rmSync(dir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
