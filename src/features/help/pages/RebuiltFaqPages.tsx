import { useEffect, useState } from 'react';

import { Navigate } from '../../../app/navigation/Navigate';
import { getIt } from '../../../app/registration';
import { PageLoader, type AppPageWidget } from '../../../app/routes/routeBuilder';
import { ILoginService } from '../../../auth/LoginService';
import type { FaqItem } from '../../../model/faq/FaqItem';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import { Universe } from '../../../ui/universe/Universe';
import { ICardsManager } from '../../cards/CardsManager';
import { findFaqEntry, type FaqEntryFound } from '../faqFromAddress';
import { IFaqService } from '../tokens';
import { FaqRefPage, type FaqRefPageProps } from './FaqRefPage';
import { FaqTopicPage, type FaqTopicPageProps } from './FaqTopicPage';

/** After a reload, the FAQ entry the address names, or the page leaves when it is nowhere to be read. */
function useFaqEntry(matches: ((item: FaqItem) => boolean) | null): FaqEntryFound | null {
  const [found, setFound] = useState<FaqEntryFound | null>(null);
  useEffect(() => {
    if (matches === null) return;
    let live = true;
    const c = getIt();
    findFaqEntry(
      {
        faqService: c.get(IFaqService),
        cardsManager: c.get(ICardsManager),
        isSignedIn: () => c.get(ILoginService).isUserLoggedIn(),
      },
      matches,
    )
      .catch((error: unknown) => {
        logError(error);
        return null;
      })
      .then((entry) => {
        if (!live) return;
        if (entry === null) Navigate.close();
        else setFound(entry);
      });
    return () => {
      live = false;
    };
  }, [matches]);
  return found;
}

type Rebuilt<P> = P | (AppPageWidget & { readonly rebuiltFor: string });

/** A topic's page, as opened or rebuilt from the topic's label in its address. */
export function FaqTopicRoute(props: Rebuilt<FaqTopicPageProps>) {
  const label = 'rebuiltFor' in props ? props.rebuiltFor : null;
  const [matches] = useState(() => (label === null ? null : (item: FaqItem) => item.topic === label));
  const found = useFaqEntry(matches);
  if (!('rebuiltFor' in props)) return <FaqTopicPage {...props} />;
  if (found === null) return <PageLoader />;
  return (
    <FaqTopicPage
      title={props.title}
      trackingScreenName={props.trackingScreenName}
      category={found.item.category}
      topic={found.item.topic}
      universe={Universe.of(found.universe)}
      mode={found.mode}
    />
  );
}

/** An article's page, as opened or rebuilt from the FAQ reference in its address. */
export function FaqRefRoute(props: Rebuilt<FaqRefPageProps>) {
  const reference = 'rebuiltFor' in props ? props.rebuiltFor : null;
  const [matches] = useState(() =>
    reference === null ? null : (item: FaqItem) => item.faqRef === reference,
  );
  const found = useFaqEntry(matches);
  if (!('rebuiltFor' in props)) return <FaqRefPage {...props} />;
  if (found === null) return <PageLoader />;
  return (
    <FaqRefPage
      title={props.title}
      trackingScreenName={props.trackingScreenName}
      topic={found.item.topic}
      faqRef={found.item.faqRef}
      universe={Universe.of(found.universe)}
      mode={found.mode}
    />
  );
}
