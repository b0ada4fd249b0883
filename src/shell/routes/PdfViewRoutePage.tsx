import { useEffect, useState } from 'react';

import { IConfigurationProvider } from '../../api/IConfigurationProvider';
import {
  conditionAndRuleDocument,
  legalDocumentsHost,
} from '../../features/account/state/ConditionAndRuleCubit';
import { ICardsManager } from '../../features/cards/ICardsManager';
import type { ConditionAndRuleViewModel } from '../../model/consents/ConditionAndRuleViewModel';
import { logError } from '../../platform/crashReporter/globalErrorHandler';
import { PdfViewerPage, type PdfViewerPageProps } from '../../ui/pdf/PdfViewerPage';
import { IConfigurationManager } from '../../appServices/featureFlags/ConfigurationManager';
import { Navigate } from '../../appServices/navigation/Navigate';
import { getIt } from '../../core/appContainer';
import { Session } from '../../appState/Session';
import { PageLoader, type AppPageWidget } from '../../appServices/navigation/routeBuilder';

export interface PdfViewRoutePageProps extends AppPageWidget, Omit<PdfViewerPageProps, 'title'> {
  /** After a reload, the label of the terms page's document that the address names. */
  readonly rebuiltFor?: string;
}

/** The document viewer: the document it was given, or, after a reload, the terms page's document of its label. */
export function PdfViewRoutePage({ title, rebuiltFor, ...viewer }: PdfViewRoutePageProps) {
  if (rebuiltFor === undefined) return <PdfViewerPage title={title ?? ''} {...viewer} />;
  return <RebuiltLegalDocument label={rebuiltFor} />;
}

function RebuiltLegalDocument({ label }: { label: string }) {
  const [document, setDocument] = useState<ConditionAndRuleViewModel | null>(null);
  useEffect(() => {
    let live = true;
    const container = getIt();
    conditionAndRuleDocument(label, {
      cardsManager: container.get(ICardsManager),
      configurationManager: container.get(IConfigurationManager),
      legalHost: () => legalDocumentsHost(container.get(IConfigurationProvider)),
    })
      .catch((error: unknown) => {
        logError(error);
        return null;
      })
      .then((found) => {
        if (!live) return;
        if (found) setDocument(found);
        // No document of that label for this holder: nothing opens. The page itself closes, not a
        // dialog that the sign-in under it may be showing.
        else Navigate.close();
      });
    return () => {
      live = false;
    };
  }, [label]);
  if (document == null) return <PageLoader />;
  return <PdfViewerPage title={document.name} url={document.url} universeType={Session.universe.type} />;
}
