// The Easy Login key pair of the local service. The service decrypts with the
// private half; development builds of the app read the public half. Both live in
// the git-ignored data folder and are made on first use.
const fs = require('node:fs');
const path = require('node:path');
const crypto = require('node:crypto');

const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', '.local');

function ensureEasyLoginKeys(dataDir = process.env.LUMORA_DATA_DIR || DEFAULT_DATA_DIR) {
  const privatePath = path.join(dataDir, 'easy_login_private.pem');
  const publicPath = path.join(dataDir, 'easy_login_public.pem');
  if (!fs.existsSync(privatePath) || !fs.existsSync(publicPath)) {
    fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', {
      modulusLength: 4096,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    fs.writeFileSync(privatePath, privateKey, { mode: 0o600 });
    fs.writeFileSync(publicPath, publicKey);
  }
  return {
    privatePem: fs.readFileSync(privatePath, 'utf8'),
    publicPem: fs.readFileSync(publicPath, 'utf8'),
    privatePath,
    publicPath,
  };
}

module.exports = { ensureEasyLoginKeys, DEFAULT_DATA_DIR };
