import { useEffect, useState, type ComponentType } from 'react';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import { PageLoader, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { ILoginService } from '../../../auth/LoginService';
import type { FaqItem } from '../../../model/faq/FaqItem';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import { Universe } from '../../../ui/universe/Universe';
import { ICardsManager } from '../../cards/ICardsManager';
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

/**
 * A help page as opened, or rebuilt from the identifier its address carries: the page shows its loader
 * until the entry is found among the help the holder reads, then the entry's own props.
 */
function rebuiltRoute<P extends object>(
  Page: ComponentType<P>,
  matching: (identifier: string) => (item: FaqItem) => boolean,
  propsOf: (found: FaqEntryFound) => Omit<P, 'title' | 'trackingScreenName'>,
) {
  return function RebuiltRoute(props: Rebuilt<P>) {
    const identifier = 'rebuiltFor' in props ? props.rebuiltFor : null;
    const [matches] = useState(() => (identifier === null ? null : matching(identifier)));
    const found = useFaqEntry(matches);
    if (!('rebuiltFor' in props)) return <Page {...props} />;
    if (found === null) return <PageLoader />;
    const page = { title: props.title, trackingScreenName: props.trackingScreenName, ...propsOf(found) };
    return <Page {...(page as P)} />;
  };
}

const entryProps = (found: FaqEntryFound) => ({
  topic: found.item.topic,
  universe: Universe.of(found.universe),
  mode: found.mode,
});

/** A topic's page, as opened or rebuilt from the topic's label in its address. */
export const FaqTopicRoute = rebuiltRoute<FaqTopicPageProps>(
  FaqTopicPage,
  (label) => (item) => item.topic === label,
  (found) => ({ ...entryProps(found), category: found.item.category }),
);

/** An article's page, as opened or rebuilt from the FAQ reference in its address. */
export const FaqRefRoute = rebuiltRoute<FaqRefPageProps>(
  FaqRefPage,
  (reference) => (item) => item.faqRef === reference,
  (found) => ({ ...entryProps(found), faqRef: found.item.faqRef }),
);
