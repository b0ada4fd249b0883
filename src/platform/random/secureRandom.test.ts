import { secureRandom } from './index.web';

describe('secureRandom on the web', () => {
  it('fills buffers larger than one WebCrypto call allows', () => {
    const bytes = secureRandom.getRandomBytes(70_000);
    expect(bytes).toHaveLength(70_000);
    expect(bytes.subarray(65_536).some((b) => b !== 0)).toBe(true);
  });
});
