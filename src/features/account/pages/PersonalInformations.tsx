/*
 * Shows the holder's name, e-mail and mobile number, with a row leading to the page that changes
 * each of the last two. The route brings a user, which gives the name and initials at once; a
 * fetch on mount then supplies the user and phone that the rows rely on. Until that state is
 * loaded the rows are disabled, so the pages they open receive the loaded user and not the
 * route's. The mobile page also gets a callback, through which this page reloads or closes.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { StringExtensions } from '../../../core/StringExtensions';
import { useCubit } from '../../../core/state/useCubit';
import type { User } from '../../../model/user/User';
import { TrackingScreenName } from '../../../tracking/TrackingScreenName';
import { useTracking } from '../../../tracking/useTracking';
import { getAppBar } from '../../../ui/appBars/AppBar';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { BottomPattern } from '../../../ui/layout/BottomPattern';
import { CircleSvgImage } from '../../../ui/layout/CircleSvgImage';
import { verticalGradient } from '../../../ui/layout/gradients';
import { shadow } from '../../../ui/shadows';
import { Text } from '../../../ui/Text';
import { Color } from '../../../ui/theme/Color';
import { isHighContrast } from '../../../ui/theme/contrast';
import { regular14TextStyle, semibold15TextStyle } from '../../../ui/theme/textStyles';
import { useAppTheme, useUniverse } from '../../../ui/theme/ThemeContext';
import { Pages, type PageResultCallback } from '../../../ui/browserTabs/Pages';
import { fullName, initials } from '../accountNames';
import { AccountHeaderCard, PLACEHOLDER_EMAIL } from '../components/AccountHeaderCard';
import { PersonalInformationCubit } from '../state/PersonalInformationCubit';
import { IUserManager } from '../IUserManager';
import { getIt } from '../../../core/appContainer';

const navy = Color.fromArgb(0xff162056);

export interface PersonalInformationsProps extends AppPageWidget {
  /**
   * Must be given by whoever opens the page: the header's name and initials are drawn from it
   * until the fetch has ended.
   */
  readonly user: User;
}

/** What the mobile-number sheet calls once it has saved or deleted the number. */
export type InformationPageCallback = PageResultCallback;

function InfoRow({
  title,
  value,
  icon,
  onTap,
}: {
  title: string;
  value: string;
  icon: string;
  /**
   * Required, though it may be undefined: a caller has to say openly that the row leads nowhere.
   * Undefined disables the press and sets `aria-disabled`, while the row keeps its look and its
   * arrow.
   */
  onTap: (() => void) | undefined;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={StringExtensions.keyValue(title)}
      // Named by what it shows: its title and its value.
      role="button"
      aria-disabled={onTap === undefined}
      disabled={onTap === undefined}
      onPress={onTap}
      style={[styles.row, shadow]}
    >
      <CircleSvgImage image={icon} size={40} padding={8} backgroundColor={theme.primaryColorLight} />
      <View style={styles.rowTexts}>
        <Text style={semibold15TextStyle}>{title}</Text>
        <Text style={[regular14TextStyle, styles.rowValue]}>{value}</Text>
      </View>
      {svgLoad('right.svg', { width: 24, height: 24, colorTint: navy })}
    </Pressable>
  );
}

/** "Informations personnelles": the holder's card, the mobile number and the sign-in e-mail. */
export function PersonalInformations({
  title,
  trackingScreenName,
  user: routeUser,
}: PersonalInformationsProps) {
  const tracking = useTracking(trackingScreenName);
  const cubit = usePageStateHolder(() => new PersonalInformationCubit(getIt().get(IUserManager)));
  const state = useCubit(cubit);
  const theme = useAppTheme();
  const universe = useUniverse();

  // The route's user is handed to the first fetch. A route that brings another user starts a new
  // one.
  useEffect(() => {
    void cubit.fetch({ current: routeUser });
  }, [cubit, routeUser]);

  // The target decides: this page's own name means staying here, so the data is fetched again; any
  // other target closes with the result passed on. The new fetch leaves out the route's user,
  // which dates from before the change.
  const callbackInformationPage: InformationPageCallback = (_origin, target, result) => {
    if (target === 'PersonalInformations') void cubit.fetch();
    else Navigate.close({ result });
  };

  // Neither awaited nor allowed to fail loudly, so the page behind the row opens even when
  // tracking does not work.
  const click = (screen: string) =>
    void tracking.trackClickButtonEvent(TrackingScreenName.getScreenNameValue(screen)).catch(() => undefined);

  // Outside the loaded state the name comes from the route's user. `placeholder` gives the waiting
  // text while loading and its own argument in any other state, for example "6 00 00 00 00" before
  // the fetch starts.
  const loaded = state.kind === 'loaded' ? state.fields : null;
  const shownUser = loaded?.user ?? routeUser;
  const placeholder = (text: string) => (state.kind === 'loading' ? 'Chargement en cours...' : text);

  // The pattern lies behind the content and lets touches through. Name and e-mail follow different
  // rules: the name falls back to the route's user, whereas the e-mail stays a placeholder until
  // loaded, then shows the loaded address or an empty text. For the phone, `??` replaces null and
  // undefined but keeps an empty text.
  return (
    <View style={[styles.page, { backgroundColor: theme.primaryColor }]}>
      {getAppBar(title, { backgroundColor: theme.primaryColor })}
      <View style={styles.pattern} pointerEvents="none">
        <BottomPattern
          height={420}
          pattern={universe.assets.pattern}
          color={universe.colors.light}
          gradient={verticalGradient(universe.gradients.ultraLight)}
        />
      </View>
      <ScrollView role="main" aria-label={title} contentContainerStyle={styles.column}>
        <AccountHeaderCard
          name={fullName(shownUser)}
          email={loaded === null ? PLACEHOLDER_EMAIL : (loaded.user.email ?? '')}
          initials={initials(shownUser)}
          initialsColor={isHighContrast() ? navy : universe.colors.medium}
          nameKey="personal_fullname"
          emailKey="personal_email"
        />
        <View style={styles.rows}>
          <InfoRow
            title="Téléphone mobile"
            icon="telephone.svg"
            value={loaded?.phone ?? placeholder('6 00 00 00 00')}
            onTap={
              loaded === null
                ? undefined
                : () => {
                    click('MobilePage');
                    // This closure exists only in the loaded state, so `loaded.user` can't be null
                    // here. The callback goes along so that a saved or deleted number comes back
                    // to this page.
                    void Navigate.mobile(loaded.user, callbackInformationPage);
                  }
            }
          />
          <InfoRow
            title="E-mail"
            icon="email.svg"
            value={loaded === null ? placeholder(PLACEHOLDER_EMAIL) : (loaded.user.email ?? '')}
            onTap={
              loaded === null
                ? undefined
                : () => {
                    click('EmailPage');
                    // The e-mail page is given the user alone, without the callback, so its
                    // outcome does not pass through `callbackInformationPage`.
                    void Pages.getEmailPage(loaded.user);
                  }
            }
          />
        </View>
        <View style={styles.back}>
          <Pressable
            testID="personal_back"
            role="button"
            aria-label="Fermer"
            onPress={() => Navigate.pop()}
            style={[styles.round, shadow]}
          >
            {svgLoad('close.svg', { width: 24, height: 24, colorTint: navy })}
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `column` and `back` both grow: on a tall screen the close button is pushed to the bottom, and
 * when the content is longer than the screen it scrolls along after the rows, at least 40 below
 * them. The button is a circle because its radius of 28 is half its side of 56; change one with
 * the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pattern: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%', justifyContent: 'flex-end' },
  column: { flexGrow: 1, paddingBottom: 30 },
  rows: { paddingHorizontal: 20, gap: 12 },
  row: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  rowTexts: { flex: 1 },
  rowValue: { marginTop: 4 },
  back: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', paddingTop: 40 },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
