/**
 * The argument types of the routes that their features have not declared yet. The helpers of
 * `Navigate` are typed with these; when a feature declares one (as a record or class of its own), it
 * replaces the alias here by a type-only re-export of its declaration, which keeps this layer free of
 * feature code:
 *
 *     export type { PreorderArgs } from '../../features/preorders/PreorderArgs';
 *
 * and gives its route's check the class (`is.instanceOf(PreorderArgs)` in its `routes.tsx`).
 */

/** Declared by the account pages (account creation steps two to four). */
export type CreateAccountArgs = object;
export type { ConditionAndRuleViewModel } from '../../model/consents/ConditionAndRuleViewModel';
/** Declared by the card pages (adding a card, steps two and three). */
export type { AddCardArguments } from '../../features/cards/AddCardArguments';
/** The last page of an opposition with a new card sent by the issuer (declared with the records). */
export type { OppositionCardStepTwoAddressPageArgs } from '../../model/cards/OppositionCardStepTwoAddressPageArgs';
export type { PushProvisioningButton } from '../../features/wallet/PushProvisioningButton';
export type { PushProvisioningType } from '../../features/wallet/IPushProvisioningManager';
/** Declared by the pre-order pages. */
export type PreorderArgs = object;
/** Declared by the pre-order pages. */
export type PreorderEntitlementsArgs = object;
/** Declared by the pre-order pages. */
export type PreorderConclusionArgs = object;
/** Declared by the partner pages. */
export type FilterPartners = object;
/** Declared by the partner pages. */
export type PartnerItem = object;
/** Declared by the partner pages. */
export type PartnerSource = string;
/** Declared by the partner pages: the initial position of the map. */
export type MapPosition = { readonly latitude: number; readonly longitude: number };
/** Declared by the help pages. */
export type FaqArgs = object;
/** Declared by the help pages. */
export type ContactFormArgs = object;
/** Declared by the help pages: the universe a FAQ topic belongs to. */
export type Universe = unknown;
/** Declared by the help pages. */
export type FaqMode = unknown;

/** The two actions of the temporary-blocking page. */
export const BlockedPageAction = Object.freeze({ block: 'block', reactive: 'reactive' } as const);
export type BlockedPageAction = (typeof BlockedPageAction)[keyof typeof BlockedPageAction];
