/**
 * Seals the device's identity with the service's public key: compact JSON of
 * "device_uid", "device_name" and "timestamp", in one RSA-OAEP block (SHA-1, MGF1
 * with SHA-1, empty label, a fresh random seed), as standard Base64 with padding.
 * The key is read from the build configuration each time. Rejects when the key
 * is not one RSA public key, the message does not fit one block, or the platform
 * has no secure random source. Android seals with the engine's BigInt, the
 * browser with WebCrypto; both give the same format.
 */
export declare function buildEasyLoginCipher(
  deviceUid: string,
  deviceName: string,
  epochMicros?: number,
): Promise<string>;
