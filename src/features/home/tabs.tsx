import type { ReactElement } from 'react';

import { getIt } from '../../core/appContainer';
import { LoadedPage, StateHolders, type AnyRouteBuilder } from '../../appServices/navigation/routeBuilder';
import { cardsRoutes } from '../cards/routes';
import { FaqArgs, FaqMode } from '../../model/faq/FaqArgs';
import { helpRoutes } from '../help/routes';
import { partnersRoutes } from '../partners/routes';
import { homeTabBuilder, offersPageBuilder } from './tabBuilders';

/** One tab of the main page. */
export interface MainTab {
  readonly label: string;
  /** The glyph of its bar item. */
  readonly iconCodePoint: number;
  /** The tab page's screen name, which is also the label of the click sent when the tab is selected. */
  readonly screenName: string;
  /** The page's builder (page, props and state holders) and its argument. */
  readonly source: { readonly builder: AnyRouteBuilder; readonly argument?: unknown };
}

/**
 * The five tabs, in the order of the bar. A tab's page and state holders are those of its page's own
 * route, so a tab shows its page as soon as the route has one.
 */
export const mainTabs: readonly MainTab[] = [
  { label: 'Accueil', iconCodePoint: 0xe803, screenName: 'accueil', source: { builder: homeTabBuilder } },
  {
    label: 'Carte',
    iconCodePoint: 0xe804,
    screenName: 'carte',
    source: { builder: cardsRoutes.CardsPageV3 },
  },
  {
    label: 'Où utiliser',
    iconCodePoint: 0xe802,
    screenName: 'ou_utiliser',
    source: { builder: partnersRoutes.WhereToUsePage },
  },
  { label: 'Offres', iconCodePoint: 0xe801, screenName: 'offres', source: { builder: offersPageBuilder } },
  {
    label: 'Aide',
    iconCodePoint: 0xe800,
    screenName: 'aide',
    source: { builder: helpRoutes.FaqPage, argument: new FaqArgs({ mode: FaqMode.connected }) },
  },
];

/** The click label of a tab; empty (dropped by the tracking manager) for an index outside the table. */
export function tabClickLabel(index: number): string {
  return mainTabs[index]?.screenName ?? '';
}

/**
 * The page of a tab with its own state holders. The caller keys it by tab, so leaving a tab closes its
 * page and holders, and coming back makes them anew.
 */
export function TabBody({ tab }: { tab: MainTab }): ReactElement | null {
  const source = tab.source;
  const page = source.builder.page;
  const read = source.builder.argument.read(source.argument);
  // Every tab has its page and a fixed argument: neither can be missing once the app is built.
  if (page == null || !read.ok) return null;
  const props = {
    ...(source.builder.props?.(read.value) ?? {}),
    title: tab.label,
    trackingScreenName: tab.screenName,
  };
  return (
    <StateHolders providers={source.builder.stateHolders ?? []} container={getIt}>
      <LoadedPage page={page} props={props} services={getIt()} />
    </StateHolders>
  );
}
