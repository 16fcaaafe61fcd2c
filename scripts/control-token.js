// The local service's control token: made when the service starts (or taken from
// LUMORA_CONTROL_TOKEN), written to the data folder, one file per listening port,
// readable by the owner only. Journeys, test layers, scripts and benchmarks read it
// here and send it as the X-Control-Token header.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const CONTROL_TOKEN_HEADER = 'X-Control-Token';
const root = path.resolve(__dirname, '..');

function defaultDataDir() {
  return process.env.LUMORA_DATA_DIR || path.join(root, '.local');
}

function controlTokenFile(port, dataDir = defaultDataDir()) {
  return path.join(dataDir, `control-token-${Number(port)}`);
}

/** A fresh token: 32 random bytes as hex. */
function newControlToken() {
  return crypto.randomBytes(32).toString('hex');
}

/** Writes the token atomically, so a reader never sees half of it. */
function writeControlToken(port, token, dataDir = defaultDataDir()) {
  const file = controlTokenFile(port, dataDir);
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  const staging = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(staging, token, { mode: 0o600 });
  fs.renameSync(staging, file);
  return file;
}

/** Removes the file if it still holds this token (a newer service may have replaced it). */
function removeControlToken(port, token, dataDir = defaultDataDir()) {
  const file = controlTokenFile(port, dataDir);
  try {
    if (fs.readFileSync(file, 'utf8').trim() === token) fs.rmSync(file);
  } catch {
    // already gone
  }
}

/** The token of the service listening on `port`, or null while it has written none. */
function readControlToken(port, dataDir = defaultDataDir()) {
  try {
    const token = fs.readFileSync(controlTokenFile(port, dataDir), 'utf8').trim();
    return token === '' ? null : token;
  } catch {
    return null;
  }
}

/** The header to send with a control call to the service at `origin` (an http URL). */
function controlHeaders(origin, dataDir = defaultDataDir()) {
  const url = new URL(origin);
  const port = url.port === '' ? (url.protocol === 'https:' ? 443 : 80) : Number(url.port);
  const token = readControlToken(port, dataDir);
  return token === null ? {} : { [CONTROL_TOKEN_HEADER]: token };
}

module.exports = {
  CONTROL_TOKEN_HEADER,
  controlHeaders,
  controlTokenFile,
  newControlToken,
  readControlToken,
  removeControlToken,
  writeControlToken,
};
