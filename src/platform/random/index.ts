import { getRandomBytes } from 'expo-crypto';

import type { SecureRandom } from './types';

export const secureRandom = {
  getRandomBytes: (length) => getRandomBytes(length),
} satisfies SecureRandom;
