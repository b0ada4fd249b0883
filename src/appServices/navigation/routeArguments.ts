/**
 * The argument types of the routes, which the helpers of `Navigate` are typed with. A route whose
 * argument is a record declares it beside the records (`src/model/`) and this file re-exports its type;
 * the others are declared here. Navigation never reads a feature, so no type comes from one:
 *
 *     export type { PreorderArgs } from '../../model/preorders/PreorderArgs';
 *
 * and the route's check takes the class (`is.instanceOf(PreorderArgs)` in its feature's `routes.tsx`).
 */
import type { PartnerSource as PartnerSourceValue } from '../../model/partners/PartnerItem';

/** Account creation, steps two to four (declared with the records). */
export type { CreateAccountArgs } from '../../model/user/CreateAccountArgs';
export type { ConditionAndRuleViewModel } from '../../model/consents/ConditionAndRuleViewModel';
/** Adding a card, steps two and three. */
export type { AddCardArguments } from '../../model/cards/AddCardArguments';
/** The last page of an opposition with a new card sent by the issuer (declared with the records). */
export type { OppositionCardStepTwoAddressPageArgs } from '../../model/cards/OppositionCardStepTwoAddressPageArgs';
export type { PushProvisioningButton } from '../../model/wallets/PushProvisioningButton';
export type { PushProvisioningType } from '../../model/wallets/PushProvisioningType';
/** The pre-order pages' arguments (declared with the records). */
export type {
  PreorderArgs,
  PreorderConclusionArgs,
  PreorderConfirmationArgs,
  PreorderEntitlementsArgs,
} from '../../model/preorders/PreorderArgs';
export type { FilterPartners } from '../../model/partners/FilterPartners';
export type { PartnerItem, PartnerSource } from '../../model/partners/PartnerItem';
/** Declared by the partner pages: the initial position of the map. */
export type MapPosition = { readonly latitude: number; readonly longitude: number };
export type { FaqArgs, FaqMode } from '../../model/faq/FaqArgs';
/** Declared by the help pages. */
export type ContactFormArgs = object;
/** The universe a FAQ topic belongs to. */
export type { Universe } from '../../ui/universe/Universe';

/** The two actions of the temporary-blocking page. */
export const BlockedPageAction = Object.freeze({ block: 'block', reactive: 'reactive' } as const);
export type BlockedPageAction = (typeof BlockedPageAction)[keyof typeof BlockedPageAction];

/**
 * A card page rebuilt from its web address after a reload: only the card's serial number, which the
 * page looks up among the holder's own cards before it shows anything.
 */
export class CardFromAddress {
  constructor(readonly serialNumber: string) {}
}

/**
 * An operation's detail rebuilt from its web address after a reload: only the operation's reference,
 * which the page looks up among the operations of the holder's own cards before it shows anything.
 */
export class OperationFromAddress {
  constructor(readonly operationRef: string) {}
}

/**
 * A help topic or article rebuilt from its web address after a reload: only the topic's label or the
 * article's FAQ reference, which the page looks up in the FAQ lists the holder may read before it
 * shows anything.
 */
export class FaqFromAddress {
  constructor(
    readonly kind: 'topic' | 'article',
    readonly identifier: string,
  ) {}
}

/**
 * A document of the terms page rebuilt from its web address after a reload: only its label in the
 * app's own list of documents, from which the page works out the file's address for the holder.
 */
export class LegalDocumentFromAddress {
  constructor(readonly label: string) {}
}

/**
 * A partner's detail rebuilt from its web address after a reload: the outlet's reference, where it
 * stands (the centre of the search that finds it again), the card product it was listed for and the
 * list it was opened from. The page shows the outlet only when the partner search of the holder's
 * current card answers with it.
 */
export class PartnerFromAddress {
  constructor(
    readonly source: PartnerSourceValue,
    readonly productRef: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly outletRef: string,
  ) {}
}
