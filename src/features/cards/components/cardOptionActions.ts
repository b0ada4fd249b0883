import { Navigate } from '../../../appServices/navigation/Navigate';
import { BlockedPageAction } from '../../../appServices/navigation/routeArguments';
import { ExtensionCallback, ExtensionCallbackArgs, type PoppableNavigation } from '../../../core/executeOnce';
import type { MyCard } from '../../../model/cards/MyCard';
import { TrackingScreenName } from '../../../tracking/TrackingScreenName';
import type { CardOptions } from '../state/CardOptionsBloc';
import { PreorderArgs } from '../../../model/preorders/PreorderArgs';

/** What the options need of the page: its click tracking and the after-deletion callback. */
export interface CardOptionActionsContext {
  readonly trackClickButtonEvent: (label: string) => unknown;
  readonly afterDeletion: () => Promise<void>;
}

/** Labels that name a screen are sent as that screen's name. */
const screen = (key: string) => TrackingScreenName.getScreenNameValue(key);

/** The pre-order entry: the calendar's description, or the question of automatic pre-orders. */
export function callPreOrder(args: unknown): void {
  if (!(args instanceof PreorderArgs)) return;
  void (args.withCalendar ? Navigate.preorderDescription(args) : Navigate.preorderAskAutomatic(args));
}

/**
 * The action of each option for the current card, each guarded so that a second tap opens nothing
 * while the page of the first is open; the guards are new at each call, so a rebuilt menu is armed.
 */
export function mapOptions(
  card: MyCard,
  rowArgs: unknown,
  { trackClickButtonEvent, afterDeletion }: CardOptionActionsContext,
): Record<CardOptions, () => void> {
  const once = (label: string | null, operation: PoppableNavigation) =>
    ExtensionCallback.executeOnce(
      operation,
      label === null ? undefined : () => void trackClickButtonEvent(label),
    );
  return {
    add: once('ajout_carte', ({ onPop }) => Navigate.addCardStepOne({ onPop })),
    activate: once('activer_ma_carte', ({ onPop }) => Navigate.activateCardStep1({ onPop })),
    virtualCardInformation: ExtensionCallbackArgs.executeOnce(
      ({ args, onPop }) => Navigate.virtualCardInformation({ args, onPop }),
      [card.maskedPan ?? '', card.expirationDate?.toDate() ?? null, card.serialNumber] as const,
      () => void trackClickButtonEvent(screen('VirtualCardInformationPage')),
    ),
    pin: once(screen('PinReveal'), ({ onPop }) => Navigate.pinRevealWebview({ onPop })),
    // No guard is lowered after a pre-order page: the row stays disarmed until the menu is rebuilt.
    preorder: ExtensionCallbackArgs.executeOnce(({ args }) => callPreOrder(args), rowArgs),
    preorderHistory: ExtensionCallbackArgs.executeOnce(async ({ args, onPop }) => {
      if (args instanceof PreorderArgs) await Navigate.preOrderHistory(args);
      onPop();
    }, rowArgs),
    additionalPayment: once(screen('PaymentPage'), ({ onPop }) => Navigate.paymentComplement({ onPop })),
    donation: once(screen('DonationPage'), ({ onPop }) => Navigate.donation({ onPop })),
    temporarilyBlockPhysicalCard: ExtensionCallbackArgs.executeOnce(
      ({ args, onPop }) => Navigate.blockedCardStepOnePage({ args, onPop }),
      BlockedPageAction.block,
      () => void trackClickButtonEvent('blocked'),
    ),
    blockVirtualCard: once(screen('BlockVirtualCardInformation'), ({ onPop }) =>
      Navigate.displayBlockVirtualCardInformation({ onPop }),
    ),
    reactivate: ExtensionCallbackArgs.executeOnce(
      ({ args, onPop }) => Navigate.displayReactivateVirtualCardInformation({ args, onPop }),
      card.serialNumber,
      () => void trackClickButtonEvent('reactivate_carte'),
    ),
    permanentlyBlock: once(screen('OppositionCardStepOnePage'), ({ onPop }) =>
      Navigate.oppositionStep1({ onPop }),
    ),
    order: once(screen('CardOrderStepOnePage'), ({ onPop }) => Navigate.cardOrderStepOne({ onPop })),
    delete: ExtensionCallbackArgs.executeOnce(
      ({ args, onPop }) => Navigate.delete({ args, onPop }),
      afterDeletion,
      () => void trackClickButtonEvent('suppression'),
    ),
  };
}
