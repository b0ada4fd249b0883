import { createElement } from 'react';
import { Keyboard } from 'react-native';

import { openModalBottomSheet } from '../../ui/sheets/ModalBottomSheet';
import { DonationPersonalInformation } from './components/DonationPersonalInformation';

/**
 * The donation personal-data notice of the address sheets (`DonationInformationMixin`): the focused
 * field lets go first, so that no keyboard stays over the notice.
 */
export const DonationInformationMixin = {
  displayDonationInformation(): void {
    Keyboard.dismiss();
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
    openModalBottomSheet(() => createElement(DonationPersonalInformation), {
      label: 'Informations personnelles',
    });
  },
};
