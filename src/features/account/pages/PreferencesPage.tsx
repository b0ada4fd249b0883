/*
 * Draws the notification settings page from the state of a PreferencesCubit: a loader, a "no
 * preferences" message, or one card of switches per section followed by a legal notice. The cubit
 * is fetched with a forced reload on mount and fetched again through the foreground hook. A moved
 * switch goes to the cubit first, the page redraws at once, and the awaited answer decides whether
 * the switches must be rebuilt and a failure popin shown. Phone switches also depend on the
 * notification permission the cubit reports, which overrides the value held in the model.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { CacheStrategy } from '../../../api/ApiClientType';
import { useCubit } from '../../../core/state/useCubit';
import { useForegroundReload } from '../../../tracking/useForegroundReload';
import { useTracking } from '../../../tracking/useTracking';
import { MessageCellFactory } from '../../../ui/cells/MessageCellFactory';
import { StyledText } from '../../../ui/html/StyledText';
import { ImportantToKnowWidget } from '../../../ui/inputs/ImportantToKnowWidget';
import { LineSeparator } from '../../../ui/layout/LineSeparator';
import { GDPR_PDF_FILE_KEY, openWebLink } from '../../../ui/links/openLink';
import { Loader } from '../../../ui/loaders';
import { popinPresenter } from '../../../ui/popins/resultPresenter';
import { shadow } from '../../../ui/shadows';
import { Text } from '../../../ui/Text';
import { bold14TextStyle, regular14TextStyle } from '../../../ui/theme/textStyles';
import { useMainTheme } from '../../../ui/theme/ThemeContext';
import { Toggle } from '../../../ui/Toggle';
import { PERSONAL_DATA_REQUEST_FORM } from '../../../appServices/config/personalDataRequestForm';
import {
  NotificationAuthorizationBuilder,
  NotificationAuthorizationWidget,
} from '../../notifications/components/NotificationAuthorization';
import {
  PreferencesCubit,
  SwitchType,
  type OptinItem,
  type OptinsViewModel,
  type Section,
} from '../state/PreferencesCubit';
import { AppBarOverScroll } from '../components/AppBarOverScroll';
import { IClickManager, IReferentialService } from '../../../content/tokens';
import { IOptinsManager, IUserService } from '../tokens';
import { getIt } from '../../../core/appContainer';

/**
 * The href written into the markup is what the notice's onLink receives at the bottom of the page,
 * where it is opened as a web link.
 */
const NOTICE =
  'Vous pouvez exercer vos droits d’accès, de rectification, d’opposition, de limitation du traitement, de portabilité, d’effacement de vos données et de définir le sort de vos données post-mortem en remplissant ' +
  `<link href="${PERSONAL_DATA_REQUEST_FORM}" target="_blank">le formulaire dédié</link>.`;

const labelStyle = bold14TextStyle;
const linkStyle = [regular14TextStyle, { textDecorationLine: 'underline' as const }];

/** Each section comes in after the one above it: a slide up and a fade of 500 ms. */
function StaggeredEntry({ index, children }: { index: number; children: ReactNode }) {
  // The lazy initialiser keeps one Animated.Value for the life of the component. A value made on
  // each render would send the section back to 0 whenever the page redraws.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Sections start 100 ms apart but overlap: index 2 waits 200 ms, runs for 500 ms and is in
    // place at 700 ms. The native driver can take this animation because only opacity and
    // transform are driven; on the web it is turned off.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 500,
      delay: index * 100,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops a running animation when the section unmounts or its index changes, so two timings
    // never drive the same value.
    return () => animation.stop();
  }, [index, progress]);
  // The offset follows the same value as the opacity: at 0.5 the section is half transparent and
  // still 25 below its place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>{children}</Animated.View>;
}

/** "Notifications": every opt-in per channel, and the personalised-experience setting. */
export function PreferencesPage({ title, trackingScreenName }: AppPageWidget) {
  useTracking(trackingScreenName);
  const cubit = usePageStateHolder(
    () =>
      new PreferencesCubit(
        getIt().get(IClickManager),
        getIt().get(IOptinsManager),
        getIt().get(IReferentialService),
        getIt().get(IUserService),
      ),
  );
  const state = useCubit(cubit);
  const main = useMainTheme();
  // The models change in place when a switch moves: a render is asked for by hand. A switch holds its
  // own position, so one put back by a failure is drawn anew.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // This count is part of every switch's key. Raising it gives all of them new keys, so React
  // remounts them and each starts again from its model's value; a plain redraw would keep the
  // position held inside the switch.
  const [reverts, countRevert] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    void cubit.fetch({ cacheStrategy: CacheStrategy.forceReload });
  }, [cubit]);
  // Unlike the first load, this call passes no cache strategy and leaves the choice to the cubit's
  // default.
  useForegroundReload(() => void cubit.fetch());

  const onTapOnGdprOptinRef = async () => {
    const address = await cubit.getGdprPdfFile();
    if (address !== '') void Navigate.pdfViewer(undefined, 'RGPD', address);
  };

  const onSwitchChanged = async (model: OptinsViewModel, value: boolean, switchType: SwitchType) => {
    // The promise is kept rather than awaited here, so that the redraw below happens while the
    // request is still running. Awaiting first would leave the page on its old drawing until the
    // answer came.
    const sent = cubit.changeSwitch(model, value, switchType);
    redraw();
    // A false answer means the change did not go through. The rebuild comes before the popin, so
    // the switches are already being put back when the holder reads the message.
    if (!(await sent)) {
      countRevert();
      popinPresenter().showPopin('failed');
    }
  };

  // Read again on each render, outside the cubit's state, and shared by the switches and the row
  // labels below.
  const granted = cubit.notificationsGranted;

  const getSwitch = (model: OptinsViewModel, item: OptinItem, label: string) => {
    // Without the permission a phone switch shows off and disabled whatever the model holds: a
    // stored true is drawn as false, but the model itself is not written to, so the true comes
    // back once the permission is granted.
    const phoneBlocked = item.switchType === SwitchType.phone && !granted;
    return (
      <Toggle
        key={`${model.optinRef}_${item.type}_${reverts}`}
        type={Platform.OS === 'ios' ? 'ios' : 'android'}
        testID={`${model.optinRef}_${item.type}`}
        value={phoneBlocked ? false : item.value}
        state={phoneBlocked ? 'disable' : 'enable'}
        accessibilityLabel={label}
        onChanged={(value) => {
          // An item without a switch type has nothing to send, so moving its switch does not reach
          // the cubit.
          if (item.switchType !== undefined) void onSwitchChanged(model, value, item.switchType);
        }}
      />
    );
  };

  // Turns the label's markup into plain text for screen readers. The ampersand is replaced last so
  // that nothing is decoded twice: "&amp;apos;" ends as "&apos;", whereas the reverse order would
  // make it an apostrophe.
  const plainLabel = (model: OptinsViewModel) =>
    model.label
      .replace(/<[^>]+>/g, '')
      .replace(/&apos;/g, "'")
      .replace(/&amp;/g, '&');

  const getRow = (model: OptinsViewModel) => (
    <View key={model.optinRef} style={styles.block}>
      <StyledText text={model.label} style={labelStyle} />
      {model.items
        .filter((item) => item.label !== undefined)
        .map((item) => {
          // Must stay the same condition as in getSwitch, so that a label is greyed exactly when
          // its switch is disabled.
          const greyed = item.switchType === SwitchType.phone && !granted;
          return (
            <View key={item.type} style={styles.channel}>
              <Text style={[regular14TextStyle, greyed && { color: main.inputLabelColor }]}>
                {item.label}
              </Text>
              {getSwitch(model, item, `${item.label ?? ''} – ${plainLabel(model)}`)}
            </View>
          );
        })}
    </View>
  );

  const getActivate = (model: OptinsViewModel) => {
    // Only the first item gets a switch here, and its own label is not used. With no item the
    // block keeps its text and link alone.
    const first = model.items[0];
    return (
      <View key="activate" style={styles.block}>
        <LineSeparator color={main.inputLabelColor} />
        <View style={styles.activateText}>
          <StyledText
            text={model.label.replace('<link>', `<link href="${GDPR_PDF_FILE_KEY}">`)}
            style={regular14TextStyle}
            linkStyle={linkStyle}
            onLink={() => void onTapOnGdprOptinRef()}
          />
        </View>
        {first !== undefined && (
          <View style={styles.channel}>
            <Text style={labelStyle}>Activer</Text>
            {getSwitch(model, first, 'Activer l’expérience personnalisée')}
          </View>
        )}
      </View>
    );
  };

  const body = () => {
    if (state.kind === 'initial' || state.kind === 'loading') {
      return (
        <View style={styles.centre}>
          <Loader />
        </View>
      );
    }
    // An empty list is treated like an error, and this check comes before activate is read: a
    // personalised-experience setting that arrives without any section is not shown.
    if (state.kind === 'error' || state.fields.items.length === 0) {
      return <View style={styles.centre}>{MessageCellFactory.get('noPreferences')}</View>;
    }
    // The permission prompt belongs to the first section and the activate block to the last. With
    // a single section, index 0 is both, and its card carries the two of them.
    const { items, activate } = state.fields;
    return (
      <>
        {items.map((section: Section, index) => (
          <StaggeredEntry key={section.name} index={index}>
            <NotificationAuthorizationBuilder
              builder={(allowed) => (
                <View>
                  {index === 0 && !allowed && <NotificationAuthorizationWidget />}
                  <Text role="heading" aria-level={2} style={[main.sectionTextStyle, styles.section]}>
                    {section.name}
                  </Text>
                  <View style={[styles.card, shadow]}>
                    {section.items.map(getRow)}
                    {index === items.length - 1 && activate !== null && getActivate(activate)}
                  </View>
                </View>
              )}
            />
          </StaggeredEntry>
        ))}
        <View style={styles.notice}>
          <ImportantToKnowWidget
            title="Important à savoir"
            text={NOTICE}
            onLink={(href) => void openWebLink(href, { title })}
          />
        </View>
      </>
    );
  };

  return (
    <AppBarOverScroll title={title} contentContainerStyle={styles.column}>
      {body()}
    </AppBarOverScroll>
  );
}

/**
 * The column and the centred block both grow, so the loader or the message can sit in the middle
 * of a page that has little content.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 30 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  section: { marginTop: 24, marginBottom: 10 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 6,
    minHeight: 20,
  },
  block: { paddingVertical: 10 },
  channel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  activateText: { marginTop: 12 },
  notice: { marginTop: 24 },
});
