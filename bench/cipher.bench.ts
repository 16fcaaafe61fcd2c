// Easy Login cipher (PEM parse + RSA-OAEP/SHA-1 + Base64) against Node's own
// RSA-OAEP on the same key and message.
import { constants, generateKeyPairSync, privateDecrypt, publicEncrypt } from 'node:crypto';

import { buildEasyLoginCipher } from '../src/accounts/easyLoginCipher';
import { state } from './stubs/config';

const { publicKey, privateKey } = generateKeyPairSync('rsa', {
  modulusLength: 4096,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});
state.easyLoginPublicKey = publicKey;

const uid = 'a1b2c3d4e5f60718';
const model = 'Pixel 8 Pro';

function timePerCall(run: () => void, rounds: number): number {
  for (let i = 0; i < 5; i += 1) run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i += 1) run();
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
}

// The message the reference seals is the one the client builds.
const sample = buildEasyLoginCipher(uid, model);
const opened = privateDecrypt(
  { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' },
  Buffer.from(sample, 'base64'),
).toString('utf8');

const rounds = 60;
const reference = timePerCall(
  () =>
    publicEncrypt(
      { key: publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' },
      Buffer.from(opened, 'utf8'),
    ).toString('base64'),
  rounds,
);
const client = timePerCall(() => buildEasyLoginCipher(uid, model), rounds);

process.stdout.write(
  JSON.stringify({ client, reference, ratio: client / reference, cipherLength: sample.length }) +
    '\n',
);
