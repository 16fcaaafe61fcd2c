/** Seals the device's identity with the service's public key (Base64 of one RSA-OAEP block). */
export function buildEasyLoginCipher(deviceUid: string, deviceName: string): string {
  void deviceUid;
  void deviceName;
  throw new Error('Easy Login is not available in this build');
}
