// Which native packages the phone builds link. The wallet kit's Android side needs Google's push
// provisioning SDK, which only an approved issuer receives (QRV_GOOGLE_TAP_AND_PAY_SDK names it):
// without it the kit stays out of the Android build and its channels answer "not set up". iOS never
// asks the NFC question (it asks the wallet), so the NFC kit is linked on Android only.
const tapAndPaySdk = (process.env.QRV_GOOGLE_TAP_AND_PAY_SDK ?? '').trim();

module.exports = {
  dependencies: {
    ...(tapAndPaySdk === '' ? { '@expensify/react-native-wallet': { platforms: { android: null } } } : {}),
    'react-native-nfc-manager': { platforms: { ios: null } },
  },
};
