/*
 * Opens the consent channel on the platform's channels, checked against ConsentChannel.
 */
import { channels } from '../channel';
import { CONSENT_CHANNEL, type ConsentChannel } from './types';

export const consentChannel = channels.channel(CONSENT_CHANNEL) satisfies ConsentChannel;
