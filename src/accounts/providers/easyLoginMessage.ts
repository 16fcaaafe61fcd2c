// What both platforms' Easy Login ciphers share: the message, its size limit and
// the key's PEM text. The sealing itself is the platform's (easyLoginCipher.*.ts).

/** SHA-1's output size, which sets RSA-OAEP's overhead. */
export const SHA1_BYTES = 20;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Now, in whole microseconds since the epoch (the sub-millisecond part when the platform has it). */
export function currentEpochMicros(): number {
  const clock = (globalThis as { performance?: Partial<Performance> }).performance;
  if (typeof clock?.timeOrigin === 'number' && typeof clock.now === 'function') {
    return Math.floor((clock.timeOrigin + clock.now()) * 1000);
  }
  return Date.now() * 1000;
}

/** "YYYY-MM-DD HH:MM:SS.mmm[uuu]Z" in UTC; the microsecond digits only when they are not zero. */
export function formatEasyLoginTimestamp(epochMicros: number): string {
  const millis = Math.floor(epochMicros / 1000);
  const micros = epochMicros - millis * 1000;
  const at = new Date(millis);
  const date = `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1, 2)}-${pad(at.getUTCDate(), 2)}`;
  const time = `${pad(at.getUTCHours(), 2)}:${pad(at.getUTCMinutes(), 2)}:${pad(at.getUTCSeconds(), 2)}`;
  const fraction = pad(at.getUTCMilliseconds(), 3) + (micros === 0 ? '' : pad(micros, 3));
  return `${date} ${time}.${fraction}Z`;
}

/** The compact JSON the cipher seals: the three members in this order. */
export function easyLoginPlaintext(
  deviceUid: string,
  deviceName: string,
  epochMicros: number,
): string {
  return JSON.stringify({
    device_uid: deviceUid,
    device_name: deviceName,
    timestamp: formatEasyLoginTimestamp(epochMicros),
  });
}

/** Fails before sealing a message that one OAEP block of the key cannot hold. */
export function assertFitsOneBlock(messageBytes: number, modulusBytes: number): void {
  const maxBytes = modulusBytes - 2 * SHA1_BYTES - 2;
  if (messageBytes > maxBytes) {
    throw new Error(`The Easy Login message is ${messageBytes} bytes; the key holds ${maxBytes}`);
  }
}

const PEM_BLOCK = /-----BEGIN ([A-Z0-9 ]+)-----\r?\n([\s\S]*?)-----END \1-----/g;

/**
 * The Base64 body of the key's PEM text: exactly one block, of the X.509
 * SubjectPublicKeyInfo kind ("PUBLIC KEY").
 */
export function publicKeyBase64(pem: string): string {
  const blocks = [...pem.matchAll(PEM_BLOCK)];
  const block = blocks[0];
  const body = block?.[2]?.replace(/\s+/g, '') ?? '';
  if (blocks.length !== 1 || block?.[1] !== 'PUBLIC KEY' || !/^[A-Za-z0-9+/]+={0,2}$/.test(body)) {
    throw new Error('The Easy Login key is not one PEM public key');
  }
  return body;
}
