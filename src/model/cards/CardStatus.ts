import { defineEnum, type MemberOf } from '../core/enumeration';

/** The status of a card; a status the app does not know reads as `inactive`. */
export const CardStatus = defineEnum(
  'CardStatus',
  {
    active: 'active',
    inactive: 'inactive',
    expired: 'expired',
    blocked: 'blocked',
    unblocking: 'unblocking',
    activating: 'activating',
    issued: 'issued',
    stolen: 'stolen',
    lost: 'lost',
    materialization: 'materialization',
  },
  { fallback: 'inactive' },
);
export type CardStatus = MemberOf<typeof CardStatus>;
