/** Random bytes from `crypto.getRandomValues`; refuses to run where it is missing. */
export function webCryptoFill(bytes: Uint8Array): Uint8Array {
  const source = (globalThis as { crypto?: Partial<Crypto> }).crypto;
  if (typeof source?.getRandomValues !== 'function') {
    throw new Error('No secure random source on this device');
  }
  source.getRandomValues(bytes);
  return bytes;
}
