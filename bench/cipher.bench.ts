// Easy Login cipher on the Android code path (PEM parse + RSA-OAEP/SHA-1 + Base64)
// against Node's own RSA-OAEP on the same key and message, warm.
import { constants, generateKeyPairSync, privateDecrypt, publicEncrypt } from 'node:crypto';

import { buildEasyLoginCipher } from '../src/accounts/providers/easyLoginCipher.native';
import { state } from './stubs/config';

const { publicKey, privateKey } = generateKeyPairSync('rsa', {
  modulusLength: 4096,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});
state.easyLoginPublicKey = publicKey;

const uid = 'a1b2c3d4e5f60718';
const model = 'Pixel 8 Pro';
const ROUNDS = 12;
const PER_ROUND = 20;

/** Mean time of one call over `calls` calls, in ms. */
async function timePerCall(run: () => unknown, calls: number): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i += 1) await run();
  return Number(process.hrtime.bigint() - start) / 1e6 / calls;
}

async function main() {
  // The message the reference seals is the one the client builds.
  const sample = await buildEasyLoginCipher(uid, model);
  const opened = privateDecrypt(
    { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' },
    Buffer.from(sample, 'base64'),
  ).toString('utf8');
  const seal = () =>
    publicEncrypt(
      { key: publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' },
      Buffer.from(opened, 'utf8'),
    ).toString('base64');
  const build = () => buildEasyLoginCipher(uid, model);
  // Warm both up, then alternate rounds.
  await timePerCall(seal, 5);
  await timePerCall(build, 5);
  const client: number[] = [];
  const reference: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    reference.push(await timePerCall(seal, PER_ROUND));
    client.push(await timePerCall(build, PER_ROUND));
  }
  process.stdout.write(
    JSON.stringify({ client, reference, perRound: PER_ROUND, cipherLength: sample.length }) + '\n',
  );
}

void main();
