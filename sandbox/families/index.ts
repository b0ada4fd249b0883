import type { SandboxFamily } from '../family';
import { family as benefitsApi } from './benefitsApi';
import { family as content } from './content';
import { family as quorvelV1 } from './quorvelV1';
import { family as quorvelV2 } from './quorvelV2';
import { family as map } from './mapStyle';
import { family as partnerShop } from './partnerShop';
import { family as tesk } from './teskShop';
import { family as userApi } from './userApi';
import { family as walletApi, walletWeb } from './walletApi';

/**
 * The REST families the sandbox serves, each from `sandbox/families/<name>.ts`
 * (`export const family = defineFamily({ name, prefix, plugin })`).
 */
export const families: readonly SandboxFamily[] = [
  userApi,
  benefitsApi,
  quorvelV1,
  quorvelV2,
  walletApi,
  walletWeb,
  content,
  tesk,
  partnerShop,
  map,
];
