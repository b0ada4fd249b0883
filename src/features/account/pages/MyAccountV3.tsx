/*
 * Shows the account's header card, its list of options and the ways out, all drawn from one cubit
 * that is fetched on mount. While the state has no user, the header holds placeholders; the
 * options, the logout button and the deletion link appear once the state is loaded. A tap on a row
 * goes through `onRow`, which either switches the contrast or calls that row's guarded opener. The
 * logout is the one action here that waits under a progress dialog before it leaves the page.
 */
import { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Navigate, type OnPop } from '../../../appServices/navigation/Navigate';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { ExtensionCallback } from '../../../core/executeOnce';
import { useCubit } from '../../../core/state/useCubit';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { TrackingScreenName } from '../../../tracking/TrackingScreenName';
import { useScrollElevation } from '../../../tracking/useScrollElevation';
import { useTracking } from '../../../tracking/useTracking';
import { getAppBar } from '../../../ui/appBars/AppBar';
import { RoundedFlatButton } from '../../../ui/buttons/RoundedFlatButton';
import { progressDialog } from '../../../ui/sheets/progressDialog';
import { OptionTileRipple } from '../../../ui/layout/OptionTileRipple';
import { Text } from '../../../ui/Text';
import { copyTextStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import { isHighContrast } from '../../../ui/theme/contrast';
import { bold14TextStyle, regular14TextStyle } from '../../../ui/theme/textStyles';
import { useAppTheme, useSwitchCubit, useUniverse } from '../../../ui/theme/ThemeContext';
import { WidgetExtensions } from '../../../ui/WidgetExtensions';
import { fullName, initials } from '../accountNames';
import { AccountHeaderCard, PLACEHOLDER_EMAIL } from '../components/AccountHeaderCard';
import { AccountblocCubit, AccountOptions, type AccountOptionsItem } from '../state/AccountblocCubit';
import { ICardsManager } from '../../cards/ICardsManager';
import { IConfigurationManager } from '../../../appServices/featureFlags/ConfigurationManager';
import { ILogoutService } from '../../../auth/LogoutService';
import { IUserManager } from '../IUserManager';
import { getIt } from '../../../core/appContainer';

const navy = Color.fromArgb(0xff162056);
/**
 * Stands in for the universe's medium colour in high contrast. It has the same value as `navy` but
 * is kept apart, so either can change alone.
 */
const highContrastInitials = Color.fromArgb(0xff162056);
const placeholderGrey = Color.fromArgb(0xffd0d6de);
const linkStyle = copyTextStyle(bold14TextStyle, { color: navy });

/** What each option row opens; the contrast row switches the mode instead. */
const openers: Readonly<Record<Exclude<AccountOptions, 'accesibility'>, (options: OnPop) => unknown>> = {
  // The record's type asks for an entry for each option except `accesibility`, so a new option
  // without an opener is a type error. Each opener must pass `options` on to Navigate, as this is
  // what its guard hands it to follow the opened page.
  additionalPayment: (options) => Navigate.paymentComplement(options),
  add: (options) => Navigate.addCardStepOne(options),
  notifications: (options) => Navigate.preferences(options),
  confidentiality: (options) => Navigate.confidentiality(options),
  password: (options) => Navigate.passwordChange(options),
  about: (options) => Navigate.conditionsAndRules(options),
};

/**
 * Six blocks 65 high, each followed by a gap of 10, hold a height of 6 × 75 = 450 while the
 * options load.
 */
function ShimmerRows() {
  const rows = [0, 1, 2, 3, 4, 5].map((row) => (
    <View key={row} style={styles.rowGap}>
      {WidgetExtensions.addShimmer(<View style={styles.shimmerRow} />)}
    </View>
  ));
  return <View testID="account_loading">{rows}</View>;
}

/** "Mon compte": the holder's card, the account options, the logout and the way to delete the account. */
export function MyAccountV3({ title, trackingScreenName }: AppPageWidget) {
  const tracking = useTracking(trackingScreenName);
  const cubit = usePageStateHolder(
    () =>
      new AccountblocCubit(
        getIt().get(ICardsManager),
        getIt().get(IUserManager),
        getIt().get(ILogoutService),
        getIt().get(IConfigurationManager),
      ),
  );
  const state = useCubit(cubit);
  const scroll = useScrollElevation();
  const theme = useAppTheme();
  const universe = useUniverse();
  const switchCubit = useSwitchCubit();

  // Runs after the first render and again only if the cubit is replaced, so the page first draws
  // whatever state the cubit starts with.
  useEffect(() => {
    void cubit.fetch();
  }, [cubit]);

  // Tracking runs beside the action and its failures are dropped, so it can neither delay nor stop
  // what the tap was for.
  const click = (label: string) => void tracking.trackClickButtonEvent(label).catch(() => undefined);

  // One guard per row, kept across renders, so that a second tap waits for the page to be closed.
  const guarded = useMemo(
    () =>
      Object.fromEntries(
        Object.entries(openers).map(([type, open]) => [type, ExtensionCallback.executeOnce(open)]),
      ) as Record<string, () => void>,
    [],
  );

  // The contrast row has to be caught first, as it has no opener in the table. For a type without
  // a guard, the optional call at the end does nothing.
  const onRow = (row: AccountOptionsItem) => {
    if (row.optionType === AccountOptions.accesibility) {
      // The row switches for the rest of the run; only the toggle stores the choice.
      switchCubit.switchContrast(!isHighContrast());
      return;
    }
    guarded[row.optionType]?.();
  };

  // The logout tells the identity server, which may take long without a network (each revocation
  // waits for its answer): the progress dialog shows the whole time.
  const logout = async () => {
    click('Se déconnecter');
    // Opened before the logout starts and closed in `finally`, so an error can't leave the dialog
    // on the screen.
    const progress = progressDialog(null, 'logout_progress');
    try {
      await cubit.logout();
    } catch (error) {
      globalErrorHandler(error);
    } finally {
      progress.close();
    }
    // Reached after a failed logout too, since the error is reported above and not thrown again.
    // The dialog is closed by then.
    void Navigate.backToPreConnection();
  };

  // `loaded` is null in every state but the loaded one, and `user` is null whenever `loaded` is.
  // The rest of the render tests these two values rather than the state's kind, except for the
  // shimmer and `aria-busy`.
  const loaded = state.kind === 'loaded' ? state.fields : null;
  const user = loaded?.user ?? null;
  // Without a user, the card shows "Nom", the placeholder address, null initials and a grey pill
  // that can't be pressed. A known user without an e-mail gets an empty text instead, so the
  // placeholder address is not taken for theirs.
  const header = (
    <AccountHeaderCard
      name={user === null ? 'Nom' : fullName(user)}
      email={user === null ? PLACEHOLDER_EMAIL : (user.email ?? '')}
      initials={user === null ? null : initials(user)}
      initialsColor={isHighContrast() ? highContrastInitials : universe.colors.medium}
      nameKey="my_account_full_name"
      emailKey="my_account_email"
      bottom={
        user === null ? (
          <View style={[styles.pill, { backgroundColor: placeholderGrey }]}>
            <Text style={[regular14TextStyle, styles.pillText]}>Mes informations</Text>
          </View>
        ) : (
          <RoundedFlatButton
            text="Modifier mes infos"
            height={40}
            insets={{ left: 20, right: 20 }}
            onPressed={() => {
              click(TrackingScreenName.getScreenNameValue('PersonalInformations'));
              // The user goes along with the route, so the next page has a name to show before its
              // own fetch has ended.
              void Navigate.personalInformations(user);
            }}
          />
        )
      }
    />
  );

  // The shimmer shows in the loading state alone, and the rows and bottom actions in the loaded
  // one; in any other state the area under the header stays empty. The last row has no chevron:
  // with seven items, indexes 0 to 5 have one and index 6 does not. The toggle goes by option type
  // instead, so it follows its row if the order changes.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {getAppBar(title, { backgroundColor: theme.primaryColor, elevation: scroll.elevation })}
      <ScrollView
        {...scroll.scrollViewProps}
        role="main"
        aria-label={title}
        // Until the holder's data comes, the header shows placeholders: readers are told it is loading.
        aria-busy={state.kind === 'initial' || state.kind === 'loading'}
        contentContainerStyle={styles.column}
      >
        {header}
        <View style={styles.options}>
          {state.kind === 'loading' && <ShimmerRows />}
          {loaded?.items.map((row, index) => (
            <View key={row.optionType} style={styles.rowGap}>
              <OptionTileRipple
                title={row.title}
                description={row.description}
                icon={row.icon}
                imageSource="asset"
                iconBackgroundColor={theme.primaryColorLight}
                showChevron={index < loaded.items.length - 1}
                showToggle={row.optionType === AccountOptions.accesibility}
                onTap={() => onRow(row)}
              />
            </View>
          ))}
        </View>
        {loaded !== null && (
          <View style={styles.bottom}>
            <RoundedFlatButton text="Me déconnecter" height={50} stretch onPressed={() => void logout()} />
            <Pressable
              role="link"
              aria-label="Supprimer mon compte"
              testID="my_account_delete_link"
              onPress={() => void Navigate.deleteMyAccount()}
              style={styles.link}
            >
              <Text style={[linkStyle, styles.underline]}>Supprimer mon compte</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `rowGap` is shared by the shimmer blocks and the real rows, which keeps their spacing equal when
 * one replaces the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingBottom: 30 },
  options: { paddingHorizontal: 20 },
  rowGap: { marginBottom: 10 },
  shimmerRow: { height: 65, borderRadius: 12, backgroundColor: '#E6EAEF' },
  pill: { borderRadius: 20, paddingHorizontal: 20, height: 40, justifyContent: 'center' },
  pillText: { color: '#FFFFFF' },
  bottom: { paddingHorizontal: 30, paddingTop: 20, alignItems: 'stretch' },
  link: { alignSelf: 'center', paddingVertical: 16, paddingHorizontal: 10 },
  underline: { textDecorationLine: 'underline' },
});
