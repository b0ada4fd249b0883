import { f, of } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';
import { CardWallet } from './CardWallet';

/**
 * The wallet list of an account, also its local copy (user name + "-" + account + "-wallets"). Unlike
 * most answers, both members are required: without either the answer cannot be used.
 */
export class MyWallets extends defineEnvelope(
  'MyWallets',
  f.list(
    'data',
    of.record<CardWallet>(() => CardWallet),
  ),
  {
    required: true,
  },
) {}
