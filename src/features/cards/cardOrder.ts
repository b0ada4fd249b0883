import { readUserAgain } from '../account/readUserAgain';
import type { ReactNode } from 'react';
import { createElement } from 'react';
import { Keyboard } from 'react-native';

import { CacheStrategy } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import { ServiceResponseExtensions } from '../../api/ServiceResponseExtensions';
import { Navigate } from '../../appServices/navigation/Navigate';
import { AuthorizationExpiredException } from '../../core/AuthorizationExpiredException';
import type { User } from '../../model/user/User';
import { logError } from '../../platform/crashReporter/globalErrorHandler';
import type { OverlayHandle } from '../../ui/dialogs/DialogStack';
import { popinPresenter } from '../../ui/popins/resultPresenter';
import { openModalBottomSheet } from '../../ui/sheets/ModalBottomSheet';
import { progressDialog } from '../../ui/sheets/progressDialog';
import type { AddressSource } from '../account/AddressSource';
import { DisplayAddressWidget } from '../account/components/DisplayAddressWidget';
import { ModifyAddressWidgetFactory } from '../account/components/ModifyAddressWidget';
import { UserPersonalInfoExtensions } from '../account/UserExtensions';
import type { IUserManager } from '../account/IUserManager';
import type { ICardsManager } from './ICardsManager';
import { reloadAfterChange } from './components/runCardAction';

export const ORDER_PROGRESS_TEXT = 'Traitement en cours...';

/** Where a physical-card order starts: the order page, or the sheet shown to phones without contactless. */
export interface CardOrderRoad {
  readonly source: AddressSource;
  /** True from the order page; step two is tracked under the no-contactless name otherwise. */
  readonly fromOrderPage: boolean;
  /**
   * The entry-sheet road keeps the waiting dialog up until the user has been read back (the sheet
   * road); the order page closes it as soon as the order is answered.
   */
  readonly holdProgressUntilReloaded: boolean;
  /** The opener's step that skips its next re-tracking, run as each address sheet opens. */
  readonly preventAdditionalTracking: () => void;
}

export interface CardOrderServices {
  readonly cardsManager: Pick<ICardsManager, 'materializeCard' | 'reloadCards' | 'currentIndexCard'>;
  readonly userManager: Pick<IUserManager, 'getCurrentUser'>;
}

/**
 * Orders a physical card for the current card, to the holder's home address: the saved address is
 * confirmed, or entered when it is not complete, then the order is sent and step two opens.
 */
export async function startCardOrder(services: CardOrderServices, road: CardOrderRoad): Promise<void> {
  let user: User;
  try {
    user = await services.userManager.getCurrentUser();
  } catch (error) {
    showReadFailure(error);
    return;
  }
  // A user without personal information has no address to confirm: it is entered.
  if (UserPersonalInfoExtensions.hasHomeAddress(user.personalInfo)) openConfirmation(services, road, user);
  else openEntry(services, road, user);
}

function showReadFailure(error: unknown): void {
  if (error instanceof AuthorizationExpiredException) popinPresenter().showExpiredSession();
  else {
    logError(error);
    popinPresenter().showPopin('failed');
  }
}

/** The sheet is shown with the focus taken away, so that no keyboard stays over it. */
function showSheet(content: ReactNode, road: CardOrderRoad): OverlayHandle {
  Keyboard.dismiss();
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
    document.activeElement.blur();
  }
  road.preventAdditionalTracking();
  return openModalBottomSheet(() => content);
}

function openConfirmation(services: CardOrderServices, road: CardOrderRoad, user: User): void {
  showSheet(
    createElement(DisplayAddressWidget, {
      source: road.source,
      user,
      // The sheet has closed itself before either action runs.
      onConfirm: () => orderThen(services, road, () => Navigate.cardOrderStepTwo(road.fromOrderPage, user)),
      onModify: () => openEntry(services, road, user),
    }),
    road,
  );
}

function openEntry(services: CardOrderServices, road: CardOrderRoad, user: User): void {
  const sheet: OverlayHandle = showSheet(
    ModifyAddressWidgetFactory.create({
      source: road.source,
      onSaved: async () => {
        await orderThen(
          services,
          road,
          async () => {
            const saved = await reloadUser(services, user);
            // The sheets are drawn over every page: the entry sheet leaves before step two shows.
            sheet.close();
            void Navigate.cardOrderStepTwo(road.fromOrderPage, saved);
          },
          { holdProgress: road.holdProgressUntilReloaded },
        );
      },
    }),
    road,
  );
}

/**
 * The order request under the waiting dialog. The dialog is closed on every outcome, the success step
 * included, so that nothing is left waiting on screen; failures show their standard pop-in.
 */
async function orderThen(
  services: CardOrderServices,
  road: CardOrderRoad,
  onSuccess: () => unknown,
  { holdProgress = false }: { holdProgress?: boolean } = {},
): Promise<void> {
  const dialog = progressDialog(null, `card_order_${road.source}`, { description: ORDER_PROGRESS_TEXT });
  let result: ApiResult<boolean>;
  try {
    result = await services.cardsManager.materializeCard();
  } catch (error) {
    logError(error);
    result = ApiResult.unexpectedException(error);
  }
  // An order that timed out may still be carried out: the cards are read again before the message, so
  // that the page under it shows what the server did rather than inviting a second order.
  if (result.kind !== 'data' && result.kind !== 'expired') {
    try {
      await reloadAfterChange(services.cardsManager);
    } finally {
      dialog.close();
    }
  }
  if (!(holdProgress && result.kind === 'data')) dialog.close();
  try {
    let success: unknown;
    ServiceResponseExtensions.process(result, popinPresenter(), () => {
      success = onSuccess();
    });
    await success;
  } finally {
    dialog.close();
  }
}

/**
 * The user as the server holds it after the order, read again to show the address just saved. The
 * order is placed whatever happens here: a failed read is tried once more, then the user read before
 * the order stands in.
 */
function reloadUser(services: CardOrderServices, before: User): Promise<User> {
  return readUserAgain(
    () => services.userManager.getCurrentUser({ cache: CacheStrategy.forceReload }),
    () => before,
  );
}
