/*
 * Reads a card's settings, with the delivery strategy and the mix-order right left null when
 * absent.
 */
import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';
import { RenewalStrategy } from './RenewalStrategy';

/**
 * Shared by the switches that must be a plain boolean: from `{}`, `preorderAuto` reads false while
 * `isMixOrderAllowed` reads null.
 */
const flag = (key: string) => f.bool(key).withDefault(false);

/** A card's settings: switches of the automatic pre-order and exchange, unblocking and materialization. */
export class Settings extends defineRecord('Settings', {
  isMixOrderAllowed: f.bool('is_mix_order_allowed').optional(),
  preorderAuto: flag('preorder_auto'),
  exchangeAuto: flag('exchange_auto'),
  canBeUnblocked: flag('can_be_unblocked'),
  isMaterializationEnabled: flag('is_materialization_enabled'),
  isMaterializationDisplayed: flag('is_materialization_displayed'),
  renewalStrategy: f.enumeration('card_renewal_delivery_strategy', RenewalStrategy).optional(),
}) {}
