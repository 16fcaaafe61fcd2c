/*
 * Seals the identity message with the browser's WebCrypto. The PEM body is decoded and imported as
 * a key, whose modulus length then sets the limit for the JSON message before it is encrypted and
 * returned as Base64. The two helpers convert between bytes and the one-character-per-byte strings
 * of atob and btoa.
 */
import { config } from '../../lib/config';
import type { buildEasyLoginCipher as Contract } from './easyLoginCipher';
import {
  assertFitsOneBlock,
  currentEpochMicros,
  easyLoginPlaintext,
  publicKeyBase64,
} from './easyLoginMessage';

function bytesOfBase64(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function base64OfBytes(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

// The browser's own RSA-OAEP: SHA-1 names the hash of both the label and MGF1, and
// WebCrypto draws the seed from the browser's secure source.
export const buildEasyLoginCipher: typeof Contract = async (
  deviceUid,
  deviceName,
  epochMicros = currentEpochMicros(),
) => {
  const subtle = (globalThis as { crypto?: Partial<Crypto> }).crypto?.subtle;
  // Browsers offer subtle only in secure contexts, so a page on plain HTTP can end here.
  if (!subtle) throw new Error('No secure random source on this device (no WebCrypto)');
  const der = bytesOfBase64(publicKeyBase64(config().easyLoginPublicKey));
  let key: CryptoKey;
  try {
    key = await subtle.importKey('spki', der, { name: 'RSA-OAEP', hash: 'SHA-1' }, false, [
      'encrypt',
    ]);
  } catch {
    throw new Error('The Easy Login key is not an RSA public key');
  }
  const modulusBits = (key.algorithm as RsaHashedKeyAlgorithm).modulusLength;
  const message = new TextEncoder().encode(easyLoginPlaintext(deviceUid, deviceName, epochMicros));
  // Checked first so that an oversized message fails with both sizes named; rounding up counts a
  // partly filled top byte of the modulus.
  assertFitsOneBlock(message.length, Math.ceil(modulusBits / 8));
  const sealed = await subtle.encrypt({ name: 'RSA-OAEP' }, key, message);
  return base64OfBytes(new Uint8Array(sealed));
};
