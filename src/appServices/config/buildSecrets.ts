/**
 * The API gateways' client secrets are build settings, not part of the shipped document: each build
 * reads them from its environment (inlined by the bundler). The defaults are the local sandbox's
 * dummy values, so a fresh clone runs without any setting.
 */
export const buildSecrets = {
  qrvAppSecret: process.env.EXPO_PUBLIC_QRV_APP_SECRET || 'sandbox-gateway-secret',
  walletAPIAppSecret: process.env.EXPO_PUBLIC_WALLET_API_APP_SECRET || 'sandbox-wallet-secret',
} as const;
