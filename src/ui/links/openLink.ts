import { checkAddress, type AddressDecision } from '../../core/addressCheck';
import type { UniverseType } from '../../model/UniverseType';
import { logError } from '../../platform/crashReporter/globalErrorHandler';
import { urlLauncher } from '../../platform/urlLauncher';
import { controlServices } from '../controlServices';
import { currentUniverse } from '../universe/currentUniverse';
import { addressPolicy } from './addressPolicy';
import { ControlNavigation } from './navigation';
import { openPage } from './openPage';

/** The app's own key for the data-protection PDF, in texts of the servers and the app. */
export const GDPR_PDF_FILE_KEY = 'gdprPdfFileKey';

/** An address the app refused to open; only its scheme is kept, as the address may carry a token. */
export class RefusedLinkError extends Error {
  override name = 'RefusedLinkError';
  constructor(readonly scheme: string) {
    super(scheme === '' ? 'Refused a link without a scheme' : `Refused a link of scheme "${scheme}"`);
  }
}

/** What a tap on a link may still need: the page title and universe of the PDF viewer it may open. */
export interface LinkContext {
  readonly title: string;
  /** The universe whose tint the viewer's bar takes; the current one when not given. */
  readonly universeType?: UniverseType | null;
}

/** Whether a tap on this link would do anything: refused links are drawn as plain text. */
export function isOpenableLink(href: string | undefined, target: 'pdf' | 'page'): boolean {
  if (href === undefined || href === '') return false;
  if (href === GDPR_PDF_FILE_KEY) return true;
  const decision = checkAddress(href, addressPolicy());
  return target === 'pdf' ? decision.kind === 'web' : decision.kind !== 'refused';
}

/** Logs a refused link by its scheme, never the address. */
export function reportRefused(decision: AddressDecision & { kind: 'refused' }): void {
  logError(new RefusedLinkError(decision.scheme));
}

const universeOf = (context: LinkContext) => context.universeType ?? currentUniverse.get().type;

async function openGdprPdf(context: LinkContext): Promise<void> {
  // An empty address (the document list could not be read) gives the viewer's error cell.
  const url = await controlServices.gdprPdfFile().catch(() => '');
  ControlNavigation.pdfViewer(universeOf(context), context.title, url);
}

/** A link of a tagged text: a PDF document, shown in the app's viewer. */
export async function openPdfLink(href: string | undefined, context: LinkContext): Promise<void> {
  if (href === undefined || href === '') return;
  if (href === GDPR_PDF_FILE_KEY) return openGdprPdf(context);
  const decision = checkAddress(href, addressPolicy());
  if (decision.kind !== 'web') {
    if (decision.kind === 'refused') reportRefused(decision);
    else logError(new RefusedLinkError(href.split(':')[0] ?? ''));
    return;
  }
  ControlNavigation.pdfViewer(universeOf(context), context.title, decision.url);
}

/** A link of a server's HTML: a web page in the browser tab, a number, a mail, a place of the app. */
export async function openWebLink(href: string | undefined, context: LinkContext): Promise<void> {
  if (href === GDPR_PDF_FILE_KEY) return openGdprPdf(context);
  const decision = checkAddress(href ?? '', addressPolicy());
  try {
    switch (decision.kind) {
      case 'web':
        return await openPage(decision.url);
      case 'dial':
      case 'mail':
        return await urlLauncher.launchUrl(decision.url);
      case 'app':
        return await controlServices.openAppLink(decision.url);
      case 'refused':
        return reportRefused(decision);
    }
  } catch (error) {
    logError(error);
  }
}
