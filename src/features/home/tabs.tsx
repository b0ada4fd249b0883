import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { getIt } from '../../app/registration';
import { LoadedPage, StateHolders, type AnyRouteBuilder } from '../../app/routes/routeBuilder';
import { svgLoad, Text } from '../../ui';
import { cardsRoutes } from '../cards/routes';
import { FaqArgs, FaqMode } from '../../model/faq/FaqArgs';
import { helpRoutes } from '../help/routes';
import { partnersRoutes } from '../partners/routes';

/** One tab of the main page. */
export interface MainTab {
  readonly label: string;
  /** The glyph of its bar item. */
  readonly iconCodePoint: number;
  /** The tab page's screen name, which is also the label of the click sent when the tab is selected. */
  readonly screenName: string;
  /** The page's route builder (page, props and state holders) and its argument; null while there is none. */
  readonly source: { readonly builder: AnyRouteBuilder; readonly argument?: unknown } | null;
}

/**
 * The five tabs, in the order of the bar. A tab's page and state holders are those of its page's own
 * route, so a tab shows its page as soon as the route has one.
 */
export const mainTabs: readonly MainTab[] = [
  { label: 'Accueil', iconCodePoint: 0xe803, screenName: 'accueil', source: null },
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
  { label: 'Offres', iconCodePoint: 0xe801, screenName: 'offres', source: null },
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
export function TabBody({ tab }: { tab: MainTab }): ReactElement {
  const source = tab.source;
  const page = source?.builder.page;
  const read = source?.builder.argument.read(source.argument);
  if (source == null || page == null || read == null || !read.ok)
    return <TabNotAvailable label={tab.label} />;
  const props = {
    ...(source.builder.props?.(read.value) ?? {}),
    title: tab.label,
    trackingScreenName: tab.screenName,
  };
  return (
    <StateHolders providers={source.builder.stateHolders ?? []} container={getIt}>
      <LoadedPage page={page} props={props} />
    </StateHolders>
  );
}

/** What a tab shows while its page is not part of the app yet. */
export function TabNotAvailable({ label }: { label: string }) {
  return (
    <View style={styles.empty} testID="tab_not_available">
      <View style={styles.card}>
        {svgLoad('bulb_idea.svg', { height: 120 })}
        <Text style={styles.title} role="heading" aria-level={2}>
          {label}
        </Text>
        <Text style={styles.text}>Cette page n’est pas encore disponible.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, paddingHorizontal: 20, paddingVertical: 30 },
  card: {
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 24,
    paddingHorizontal: 20,
    boxShadow: '0px 2px 8px 0px rgba(22, 32, 86, 0.12)',
  },
  title: { marginTop: 16, fontSize: 17, fontWeight: '700', color: '#162056', textAlign: 'center' },
  text: { marginTop: 8, fontSize: 14, color: '#162056', textAlign: 'center' },
});
