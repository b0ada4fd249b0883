/**
 * The activation code sent for a card that asks for none: a build setting, so that a build for the
 * issuer's servers can carry its own value. The default, 730281, is also the sandbox's.
 */
export const DEFAULT_ACTIVATION_CODE: string = process.env.EXPO_PUBLIC_DEFAULT_ACTIVATION_CODE || '730281';

/**
 * The verification code sent when a card is added that asks for no proof of identity: the same build
 * setting as the activation code, so that the servers see one value for both.
 */
export const DEFAULT_VERIFICATION_CODE: string = DEFAULT_ACTIVATION_CODE;
