// The hash library's functions in one module, so that the bundler gives them one chunk of their own,
// fetched by `hashes.ts` on first use.
export { md5 } from '@noble/hashes/legacy.js';
export { sha256 } from '@noble/hashes/sha2.js';
export { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
