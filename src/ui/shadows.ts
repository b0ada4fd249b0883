import type { ViewStyle } from 'react-native';

/** The shadow of the app's white cards (option rows, bubbles, buttons and inputs on cards). */
export const shadow: ViewStyle = Object.freeze({ boxShadow: '0px 5px 15px 0px rgba(208, 214, 222, 0.6)' });

/** The shadow of partner cards. */
export const shadowPartner: ViewStyle = Object.freeze({
  boxShadow: '0px 3px 15px 0px rgba(158, 158, 158, 0.4)',
});

/** The shadow of the phone-wallet pages' cards. */
export const shadowIAP: ViewStyle = Object.freeze({ boxShadow: '0px 1px 10px 0px rgba(158, 158, 158, 0.4)' });
