/** How long an app-bar icon or a back arrow shows its tap before it acts. */
export const APP_BAR_TAP_DELAY_MS = 125;
