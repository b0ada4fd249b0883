import { createElement, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

import type { ApiResult } from '../../api/ApiResult';
import { ServiceResponseExtensions } from '../../api/ServiceResponseExtensions';
import { Navigate } from '../../appServices/navigation/Navigate';
import { AuthorizationExpiredException } from '../../core/AuthorizationExpiredException';
import { DoubleExtensions } from '../../core/NumExtensions';
import { StringExtensions } from '../../core/StringExtensions';
import type { Organization } from '../../model/donations/Organization';
import type { User } from '../../model/user/User';
import { logError } from '../../platform/crashReporter/globalErrorHandler';
import type { OverlayHandle } from '../../ui/dialogs/DialogStack';
import { escapeAmpersandAndApostrophe } from '../../ui/inputs/CheckValidation';
import { popinPresenter } from '../../ui/popins/resultPresenter';
import { openModalBottomSheet } from '../../ui/sheets/ModalBottomSheet';
import { progressDialog } from '../../ui/sheets/progressDialog';
import { AddressSource } from '../account/AddressSource';
import { DisplayAddressWidget } from '../account/components/DisplayAddressWidget';
import { ModifyAddressWidgetFactory } from '../account/components/ModifyAddressWidget';
import { UserPersonalInfoExtensions } from '../account/UserExtensions';
import { DonationConfirmationPage } from './components/DonationConfirmationPage';

export const SENDING_TEXT = 'Enregistrement en cours...';

/** What the road needs of the amount page's state holder. */
export interface DonationRoadServices {
  getUser(): Promise<User>;
  createDonation(organizationId: string, amount: number): Promise<ApiResult<boolean>>;
}

export interface DonationRoad {
  readonly organization: Organization;
  /** Euros: the amount shown when "Valider" was tapped. */
  readonly amount: number;
  /** Run just before each sheet opens, so that closing it does not track the amount page again. */
  readonly preventAdditionalTracking: () => void;
}

/** The notice of the address confirmation: the charity receives the address and the e-mail. */
export function addressNotice(organization: Organization): string {
  return (
    escapeAmpersandAndApostrophe("Votre adresse postale et votre e-mail seront transmis à l'association ") +
    StringExtensions.toEscapedCharacter(organization.name ?? '') +
    escapeAmpersandAndApostrophe(
      ". Ces informations sont nécessaires pour l'établissement de votre reçu fiscal.",
    )
  );
}

function showSheet(content: (close: () => void) => ReactNode, road: DonationRoad): OverlayHandle {
  Keyboard.dismiss();
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
    document.activeElement.blur();
  }
  road.preventAdditionalTracking();
  return openModalBottomSheet((close) => content(() => close()));
}

/**
 * "Valider" of the amount page: the home address is confirmed, or entered when it is not complete,
 * then the donation is confirmed and sent. A user who cannot be read gets the standard failure
 * (the expired sign-in its own interstitial) rather than nothing.
 */
export async function startDonation(services: DonationRoadServices, road: DonationRoad): Promise<void> {
  let user: User;
  try {
    user = await services.getUser();
  } catch (error) {
    if (error instanceof AuthorizationExpiredException) popinPresenter().showExpiredSession();
    else {
      logError(error);
      popinPresenter().showPopin('failed');
    }
    return;
  }
  if (UserPersonalInfoExtensions.hasHomeAddress(user.personalInfo))
    openAddressConfirmation(services, road, user);
  else openAddressEntry(services, road);
}

function openAddressConfirmation(services: DonationRoadServices, road: DonationRoad, user: User): void {
  showSheet(
    () =>
      createElement(DisplayAddressWidget, {
        source: AddressSource.donation,
        user,
        importantToKnwow: addressNotice(road.organization),
        // The sheet has closed itself before either action runs.
        onConfirm: () => openConfirmation(services, road),
        onModify: () => openAddressEntry(services, road),
      }),
    road,
  );
}

function openAddressEntry(services: DonationRoadServices, road: DonationRoad): void {
  const sheet = showSheet(
    () =>
      ModifyAddressWidgetFactory.create({
        source: AddressSource.donation,
        onSaved: async () => {
          sheet.close();
          openConfirmation(services, road);
        },
      }),
    road,
  );
}

function openConfirmation(services: DonationRoadServices, road: DonationRoad): void {
  const amountText = DoubleExtensions.toEurFormat(road.amount);
  const sheet = showSheet(
    () =>
      createElement(DonationConfirmationPage, {
        amount: road.amount,
        amountText,
        organization: road.organization,
        onModify: () => {
          sheet.close();
          Navigate.backTo('DonationPage');
        },
        onConfirm: () => void send(services, road, amountText, () => sheet.close()),
      }),
    road,
  );
}

/**
 * The sending, under a dialog the holder cannot dismiss. On a failure the confirmation sheet stays,
 * so that the holder can send again or close it.
 */
async function send(
  services: DonationRoadServices,
  road: DonationRoad,
  amountText: string,
  closeSheet: () => void,
): Promise<void> {
  const dialog = progressDialog(null, 'donation_sending', { description: SENDING_TEXT });
  let result: ApiResult<boolean>;
  try {
    result = await services.createDonation(road.organization.id ?? '', road.amount);
  } catch (error) {
    dialog.close();
    logError(error);
    popinPresenter().showPopin('failed');
    return;
  }
  dialog.close();
  ServiceResponseExtensions.process(result, popinPresenter(), () => {
    // Sheets are drawn over every page: the sheet leaves before the end page shows.
    closeSheet();
    void Navigate.donationEnd(amountText, road.organization.name ?? '');
  });
}
