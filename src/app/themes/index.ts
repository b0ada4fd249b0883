/** The themes of the app: their values and holder live with the shared controls, which read them. */
export * from '../../ui/theme';
export * from '../../ui/universe';
