/*
 * Loads a list of legal documents through a cubit and shows it as rows grouped under section
 * names. The fetch starts once the page is mounted, and the cubit's state then decides between a
 * loader, an error message and the list. A tap on a row records the click first, then opens either
 * the GDPR page or the PDF viewer, depending on the row's url.
 */
import { Fragment, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { Session } from '../../../appState/Session';
import { useCubit } from '../../../core/state/useCubit';
import { useTracking } from '../../../tracking/useTracking';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { GDPR_PDF_FILE_KEY } from '../../../ui/links/openLink';
import { Loader } from '../../../ui/loaders';
import { MessageCell } from '../../../ui/MessageCell';
import { RippleSurface } from '../../../ui/layout/RippleSurface';
import { Text } from '../../../ui/Text';
import { Color } from '../../../ui/theme/Color';
import { regular13TextStyle, semibold15TextStyle } from '../../../ui/theme/textStyles';
import { useAppTheme, useMainTheme } from '../../../ui/theme/ThemeContext';
import type { ConditionAndRuleViewModel } from '../../../model/consents/ConditionAndRuleViewModel';
import { AppBarOverScroll } from '../components/AppBarOverScroll';
import { ConditionAndRuleCubit, legalDocumentsHost } from '../state/ConditionAndRuleCubit';
import { ICardsManager } from '../../cards/ICardsManager';
import { IClickManager } from '../../../content/tokens';
import { IConfigurationManager } from '../../../appServices/featureFlags/ConfigurationManager';
import { IConfigurationProvider } from '../../../api/IConfigurationProvider';
import { getIt } from '../../../core/appContainer';

/**
 * Written as ARGB: the leading ff is full opacity, the rest the colour e6eaef.
 */
const separator = Color.fromArgb(0xffe6eaef);

/** "Conditions et règlements": the legal documents of the holder's cards, under the app's version. */
export function ConditionsAndRulesPage({ title, trackingScreenName }: AppPageWidget) {
  const tracking = useTracking(trackingScreenName);
  // The host is passed as a function, so the configuration provider is looked up when the cubit
  // calls it and not when the page builds it.
  const cubit = usePageStateHolder(
    () =>
      new ConditionAndRuleCubit(
        getIt().get(ICardsManager),
        getIt().get(IClickManager),
        getIt().get(IConfigurationManager),
        () => legalDocumentsHost(getIt().get(IConfigurationProvider)),
      ),
  );
  const state = useCubit(cubit);
  const theme = useAppTheme();
  const main = useMainTheme();

  // Depends on the cubit alone, so re-renders caused by new states don't fetch again.
  useEffect(() => {
    void cubit.fetch();
  }, [cubit]);

  const openPage = async (row: ConditionAndRuleViewModel) => {
    // Awaited, so the click is recorded before the page changes; a tracking failure is swallowed
    // here and the document still opens.
    await tracking.trackClickButtonEvent(row.name).catch(() => undefined);
    // For this row the url field holds a marker key instead of an address. The real one is asked
    // of the cubit at the time of the tap and placed in a copy, leaving the row in the list with
    // its key.
    if (row.url === GDPR_PDF_FILE_KEY) {
      const url = await cubit.getGdprPdfFileUrl();
      void Navigate.rgpd(row.copyWith({ url }));
      return;
    }
    // Any other row passes its url as it stands, with the current universe's type and the rule's
    // label.
    void Navigate.pdfViewer(Session.universe.type, row.name, row.url, row.rule.label);
  };

  const tile = (row: ConditionAndRuleViewModel) => (
    <RippleSurface onTap={() => void openPage(row)} splashColor={theme.primaryColorLight} style={styles.tile}>
      <View style={styles.tileTexts}>
        <Text style={semibold15TextStyle}>{row.name}</Text>
        <Text style={[regular13TextStyle, { color: main.secondaryTextColor }]}>{row.title}</Text>
      </View>
      {svgLoad('right.svg', { width: 24, height: 24 })}
    </RippleSurface>
  );

  // Maps each state kind to the content under the title; a new kind needs its own case here or it
  // shows nothing.
  const body = () => {
    switch (state.kind) {
      case 'loading':
        return (
          <View style={styles.centre}>
            <Loader />
          </View>
        );
      case 'error':
        return (
          <View style={styles.centre}>
            <MessageCell
              image="une_erreur_est_survenue.svg"
              text="Votre demande n'a pas pu être traitée. Réessayez dans quelques instants."
            />
          </View>
        );
      // Each item is either a document row or a section name, and when() calls the matching
      // function. Rows are keyed by their rule's label, which must therefore be unique in the
      // list; sections are keyed by position, so two may share a name.
      case 'loaded':
        // A thin line under every document row: between two rows and under the last one.
        return state.fields.items.map((item, index) =>
          item.when(
            (row) => (
              <Fragment key={row.rule.label}>
                {tile(row)}
                <View style={styles.separator} />
              </Fragment>
            ),
            (name) => (
              <Text
                key={`section-${index}`}
                role="heading"
                aria-level={2}
                style={[main.sectionTextStyle, styles.section]}
              >
                {name}
              </Text>
            ),
          ),
        );
      default:
        return null;
    }
  };

  return (
    <AppBarOverScroll title={title} contentContainerStyle={styles.column}>
      {body()}
    </AppBarOverScroll>
  );
}

/**
 * Both column and centre grow, which lets the loader and the error message sit in the middle of
 * the free height instead of at the top.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingBottom: 30 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  section: { marginHorizontal: 20, marginTop: 24, marginBottom: 12 },
  tile: {
    height: 68,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
  },
  tileTexts: { flex: 1, gap: 4 },
  separator: { height: StyleSheet.hairlineWidth * 2, backgroundColor: separator },
});
