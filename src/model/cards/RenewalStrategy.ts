import { defineEnum, type MemberOf } from '../core/enumeration';

/** Where a replacement card is delivered; an unknown strategy reads as `none`. */
export const RenewalStrategy = defineEnum(
  'RenewalStrategy',
  { none: 'none', home: 'home', office: 'office' },
  { fallback: 'none' },
);
export type RenewalStrategy = MemberOf<typeof RenewalStrategy>;
