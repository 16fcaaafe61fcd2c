/*
 * Seals the identity message in plain JavaScript. The configured PEM text is reduced to Base64,
 * decoded to DER and parsed into an RSA key, while the message becomes JSON and then UTF-8 bytes.
 * Once its length is checked, key, message and a fresh seed meet in the OAEP step, and the block
 * leaves as Base64 text. The encoders are pure functions that share only the alphabet table.
 */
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

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding. */
export function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Bytes past the end count as zero, and the length tests below turn their digits into padding:
    // the single byte 77 gives digits 19 and 16, hence "TQ==".
    const [a = 0, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = (a << 16) | (b << 8) | c;
    text += ALPHABET[(triple >> 18) & 63]! + ALPHABET[(triple >> 12) & 63]!;
    text += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63]! : '=';
    text += i + 2 < bytes.length ? ALPHABET[triple & 63]! : '=';
  }
  return text;
}

/** The bytes of standard Base64 text (padding optional); throws on any other character. */
export function fromBase64(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  // Two or three leftover digits still make one or two bytes; a single one holds 6 bits, too few
  // for a byte.
  if (clean.length % 4 === 1) throw new Error('Not Base64');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const char of clean) {
    const digit = ALPHABET.indexOf(char);
    if (digit < 0) throw new Error('Not Base64');
    // Old bits may stay in value: at most 12 are unread, and the mask below picks the right 8. For
    // "TQ", 19 then 16 make 1232, and 1232 >> 4 is 77.
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

/** UTF-8 bytes of a string (a lone surrogate becomes U+FFFD). */
export function utf8(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0)!;
    // Iteration goes by code point, so a surrogate seen here has no partner.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000)
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
  }
  return Uint8Array.from(bytes);
}

// Hermes has no WebCrypto: the block is sealed in JavaScript, on its BigInt.
export const buildEasyLoginCipher: typeof Contract = async (
  deviceUid,
  deviceName,
  epochMicros = currentEpochMicros(),
) => {
  // The seed comes straight from the platform's secure source.
  const seed = fillSecureRandom(new Uint8Array(SHA1_BYTES));
  const body = publicKeyBase64(config().easyLoginPublicKey);
  let der: Uint8Array;
  try {
    der = fromBase64(body);
  } catch {
    throw new Error('The Easy Login key is not an RSA public key');
  }
  const key = rsaPublicKeyFromSpki(der);
  const message = utf8(easyLoginPlaintext(deviceUid, deviceName, epochMicros));
  // The limit counts UTF-8 bytes, not characters: "ü" takes two.
  assertFitsOneBlock(message.length, key.bytes);
  return base64(rsaOaepEncrypt(key, message, seed));
};
