import forge from 'node-forge/lib/forge';
import 'node-forge/lib/util';

import { config } from '../../lib/config';
import type { buildEasyLoginCipher as Contract } from './easyLoginCipher';
import {
  SHA1_BYTES,
  assertFitsOneBlock,
  currentEpochMicros,
  easyLoginPlaintext,
  publicKeyBase64,
} from './easyLoginMessage';
import { rsaOaepEncrypt, rsaPublicKeyFromSpki } from './rsaOaep';
import { fillSecureRandom } from './signInRandom';

function binaryString(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

// Hermes has no WebCrypto: the block is sealed in JavaScript.
export const buildEasyLoginCipher: typeof Contract = async (
  deviceUid,
  deviceName,
  epochMicros = currentEpochMicros(),
) => {
  // The seed comes straight from the platform's secure source.
  const seed = binaryString(fillSecureRandom(new Uint8Array(SHA1_BYTES)));
  const key = rsaPublicKeyFromSpki(
    forge.util.decode64(publicKeyBase64(config().easyLoginPublicKey)),
  );
  const message = forge.util.encodeUtf8(easyLoginPlaintext(deviceUid, deviceName, epochMicros));
  assertFitsOneBlock(message.length, key.bytes);
  return forge.util.encode64(rsaOaepEncrypt(key, message, seed));
};
