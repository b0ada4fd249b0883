import type { ViewStyle } from 'react-native';

/** The shadow of the app's white cards (option rows, bubbles, buttons and inputs on cards). */
export const shadow: ViewStyle = Object.freeze({ boxShadow: '0px 5px 15px 0px rgba(208, 214, 222, 0.6)' });
