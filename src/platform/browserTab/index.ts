/*
 * Joins the browser tab to the shared channels, with view reports on iOS only.
 */
import { Platform } from 'react-native';

import { channels } from '../channel';
import { channelBrowserTab } from './channelBrowserTab';
import type { BrowserTab } from './types';

export const platformBrowserTab = channelBrowserTab(channels, Platform.OS === 'ios') satisfies BrowserTab;
