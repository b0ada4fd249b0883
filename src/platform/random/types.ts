/** Cryptographically secure random bytes from the platform. */
export interface SecureRandom {
  getRandomBytes(length: number): Uint8Array;
}
