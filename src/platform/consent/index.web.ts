import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

import { channels } from '../channel/index.web';
import { codeRefused } from '../../core/codeLoading';
import { BannerPending } from './bannerParts';
import { globalErrorHandler } from '../crashReporter/globalErrorHandler';
import { CONSENT_CHANNEL, type ConsentAnswer, type ConsentChannel } from './types';
import { preferencesDatabase } from '../preferences/indexedDbPreferences';
import {
  indexedDbConsentChoiceStore,
  localConsentChoiceStore,
  WebConsentHost,
  type PresentBanner,
} from './WebConsentHost';

// A .ts file, not .tsx: the bundler prefers index.ts to index.web.tsx, which left the web without its banner.
/** The banner in a layer of its own above the app, removed once the holder has chosen. */
const presentInPage: PresentBanner = (mode, current, answer) => {
  if (typeof document === 'undefined') return;
  const layer = document.createElement('div');
  layer.style.position = 'fixed';
  layer.style.inset = '0';
  layer.style.pointerEvents = 'none';
  layer.style.zIndex = '1000';
  const frame = document.createElement('div');
  frame.style.position = 'absolute';
  frame.style.inset = '0';
  frame.style.pointerEvents = 'auto';
  frame.style.display = 'flex';
  layer.appendChild(frame);
  document.body.appendChild(layer);
  const root = createRoot(frame);
  const onAnswer = (choice: ConsentAnswer) => {
    root.unmount();
    layer.remove();
    answer(choice);
  };
  const show = () => {
    root.render(createElement(BannerPending));
    loadBanner().then(
      ({ ConsentBanner }) => root.render(createElement(ConsentBanner, { mode, current, onAnswer })),
      (error: unknown) => {
        globalErrorHandler(error);
        root.render(createElement(BannerPending, { onRetry: show, refused: codeRefused(error) }));
      },
    );
  };
  show();
};

let bannerCode: Promise<typeof import('./ConsentBanner')> | undefined;

/** The banner's code, asked for on its first showing; one that failed to arrive is asked again. */
function loadBanner(): Promise<typeof import('./ConsentBanner')> {
  return (bannerCode ??= import('./ConsentBanner').catch((error: unknown) => {
    bannerCode = undefined;
    throw error;
  }));
}

export const webConsentHost = new WebConsentHost(
  channels,
  presentInPage,
  typeof indexedDB === 'undefined'
    ? localConsentChoiceStore()
    : indexedDbConsentChoiceStore(preferencesDatabase()),
);
webConsentHost.install();

export const consentChannel = channels.channel(CONSENT_CHANNEL) satisfies ConsentChannel;
