import { defineEnum, type MemberOf } from '../../model/core/enumeration';

/** Where the address sheets are opened from; it changes their texts and tracking, never the save. */
export const AddressSource = defineEnum('AddressSource', {
  personalInfo: 'personalInfo',
  cardOrder: 'cardOrder',
  nonNfc: 'nonNfc',
  opposition: 'opposition',
  donation: 'donation',
});
export type AddressSource = MemberOf<typeof AddressSource>;

/**
 * How an address was saved: from the entry sheet (still open when its caller is told) or from the
 * normalisation sheet (already closed).
 */
export const AddressSaveFrom = defineEnum('AddressSaveFrom', {
  autoComplete: 'autoComplete',
  normalize: 'normalize',
});
export type AddressSaveFrom = MemberOf<typeof AddressSaveFrom>;
