/*
 * Asks for a last confirmation before the account is deleted, then carries the deletion through to
 * the signed-out pages. The main button starts `remove`, which sends the request under a progress
 * text; its follow-up opens a pop-in, and the button of that pop-in starts `signOut`. The second
 * button leaves the page without calling the cubit.
 */
import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { useTracking } from '../../../tracking/useTracking';
import { BottomWidget } from '../../../ui/buttons/BottomWidget';
import { Popin } from '../../../ui/popins/Popin';
import { Text } from '../../../ui/Text';
import { regular15TextStyle } from '../../../ui/theme/textStyles';
import { useUniverse } from '../../../ui/theme/ThemeContext';
import { CardStepScaffold, StepHeading } from '../../../ui/layout/CardStepScaffold';
import { requestThenProcess } from '../components/accountRequests';
import { DeleteMyAccountCubit } from '../state/DeleteMyAccountCubit';
import { ILogoutService } from '../../../auth/LogoutService';
import { IUserManager } from '../IUserManager';
import { getIt } from '../../../core/appContainer';

/** The confirmation of the account's deletion; once deleted, the only way on signs the holder out. */
export function DeleteMyAccountPage({ title, trackingScreenName }: AppPageWidget) {
  useTracking(trackingScreenName);
  const cubit = usePageStateHolder(
    () => new DeleteMyAccountCubit(getIt().get(ILogoutService), getIt().get(IUserManager)),
  );
  const universe = useUniverse();

  // The order of the chain matters: `catch` reports a failed logout, and `finally` then goes back
  // to the pre-connection pages whether or not the logout worked. A user whose account is gone is
  // thus not held on a page that needs one.
  const signOut = () => {
    void cubit
      .logoutAsync()
      .catch((error: unknown) => globalErrorHandler(error))
      .finally(() => void Navigate.backToPreConnection());
  };

  // The request and what follows it are passed as two functions, so the pop-in is left to
  // `requestThenProcess` to start and is not opened by the tap itself.
  const remove = () =>
    requestThenProcess(
      'Suppression en cours...',
      () => cubit.deleteAccountAsync(),
      () => {
        // `handle` can be used inside its own options because `onTap` runs on a later tap, when
        // `show` has already returned. The pop-in is closed before the logout starts, so it does
        // not wait for the logout's answer.
        const handle = Popin.get('deleteAccount').show(null, {
          onTap: () => {
            handle.close();
            signOut();
          },
        });
      },
    );

  return (
    <CardStepScaffold
      title={title}
      scrollElevation
      appBarColor={universe.colors.light}
      picture="exit_boutique.svg"
      testID="delete_my_account"
      bottom={
        <BottomWidget
          buttonText="Supprimer définitivement"
          keyText="delete_my_account_delete_button"
          onTap={() => void remove()}
          secondButtonText="Annuler"
          secondKeyText="delete_my_account_cancel_button"
          onSecondTap={() => Navigate.pop()}
        />
      }
    >
      <View testID="delete_my_account_subtitle">
        <StepHeading>Vous êtes sur le point de supprimer votre compte 😥</StepHeading>
      </View>
      <View style={styles.box} testID="delete_my_account_warning_message">
        <Text style={[regular15TextStyle, styles.text]}>
          Vous serez automatiquement déconnecté. Pour accéder de nouveau à MyQuorvel, vous devrez créer un
          nouveau compte.
        </Text>
      </View>
    </CardStepScaffold>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#F1F3F6', borderRadius: 10, padding: 20 },
  text: { textAlign: 'center', lineHeight: 22, color: '#162056' },
});
