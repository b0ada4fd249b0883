/*
 * Checks how a card read from its wire form becomes the message for the wallet side: plain
 * members, the token list packed as JSON text, and the frozen status map.
 */
import { MyCard } from '../cards/MyCard';
import { MyCardMessage } from './MyCardMessage';

/**
 * With no digitalization_details key, fromCard falls back to an empty array, hence the text '[]'
 * expected below.
 */
const card = MyCard.fromJson({
  card_ref: '7001',
  class: 'QBV_3C',
  status: 'blocked',
  account_ref: 'ACC-1',
  masked_pan: '5123********4567',
  settings: {},
});

describe('MyCardMessage', () => {
  it('describes a card without tokens with an empty token list and no add flag', () => {
    expect(MyCardMessage.fromCard(card).toJson()).toEqual({
      serialNumber: '7001',
      productReference: 'QBV_3C',
      status: { status: 'blocked' },
      accountRef: 'ACC-1',
      maskedPan: '5123********4567',
      digitalizationDetails: '[]',
      add: null,
    });
  });

  it('carries the tokens as one JSON text of their snake-case objects', () => {
    const token = {
      device_name: 'iPhone',
      device_type: 'phone',
      token_type: null,
      token_status: 'active',
      wallet_service_provider: 'apple_pay',
      dPan_id: '4567',
      fPan_id: 'F-1',
    };
    const withToken = MyCard.fromJson({ ...card.toJson(), digitalization_details: [token] });
    expect(JSON.parse(MyCardMessage.fromCard(withToken).digitalizationDetails)).toEqual([token]);
    // toEqual ignores key order, so the key lists are compared as arrays to pin the order in which
    // a token is written.
    expect(Object.keys(JSON.parse(MyCardMessage.fromCard(withToken).digitalizationDetails)[0])).toEqual(
      Object.keys(token),
    );
  });

  it('hands out a status map that cannot be changed', () => {
    const message = MyCardMessage.fromCard(card);
    // Reflect.set returns false on a frozen object, where a strict-mode assignment would throw.
    expect(Reflect.set(message.status, 'status', 'active')).toBe(false);
    expect(message.status).toEqual({ status: 'blocked' });
  });
});
