import { Keyboard, StyleSheet, View } from 'react-native';

import { CacheStrategy } from '../../../api/ApiClientType';
import type { ApiResult } from '../../../api/ApiResult';
import { ServiceResponseExtensions } from '../../../api/ServiceResponseExtensions';
import { cardsReloadsNotifier } from '../../../appState/appStreams';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { AuthorizationExpiredException } from '../../../core/AuthorizationExpiredException';
import type { AddressInput } from '../../../model/addresses/AddressInput';
import { RenewalStrategy } from '../../../model/cards/RenewalStrategy';
import { UniverseType } from '../../../model/UniverseType';
import { Address } from '../../../model/user/Address';
import { UserPersonalInfo, type User } from '../../../model/user/User';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import { useTracking } from '../../../tracking/useTracking';
import { BottomWidget, popinPresenter, Text, useAppTheme, useUniverse } from '../../../ui';
import { progressDialog } from '../../../ui/sheets/progressDialog';
import { bold15TextStyle } from '../../../ui/theme/textStyles';
import { AddressSource } from '../../account/AddressSource';
import { DisplayAddressWidget } from '../../account/components/DisplayAddressWidget';
import { ModifyAddressWidgetFactory } from '../../account/components/ModifyAddressWidget';
import { readUserAgain } from '../../account/readUserAgain';
import { UserPersonalInfoExtensions } from '../../account/UserExtensions';
import { openModalBottomSheet } from '../components/openModalBottomSheet';
import { CardStepScaffold, stepStyles } from '../../../ui/layout/CardStepScaffold';
import { oppositionFrame } from '../components/OppositionDoneScaffold';
import type { OppositionType } from '../OppositionType';
import { OppositionCubit } from '../state/OppositionCubit';
import { CardsReloadData } from '../state/CardsReloadData';
import { IBatchService } from '../../../tracking/IBatchService';
import { ICardsManager } from '../ICardsManager';
import { IUserManager } from '../../account/IUserManager';
import { getIt } from '../../../core/appContainer';
import { useOneAtATime } from '../../../core/state/useOneAtATime';

const PROGRESS_TEXT = 'Opposition en cours...';
const PROGRESS_KEY = 'opposition_progress';

/**
 * The card is blocked: the Batch event, then the page that follows; meanwhile the card list is read
 * again and the card lists told, so that they show the card's new status and options.
 */
function afterBlocked(cubit: OppositionCubit, followUp: () => unknown): void {
  cubit.trackOppositionEventIntoBatch();
  void cubit
    .reloadCards()
    .then(
      () => cardsReloadsNotifier.add(new CardsReloadData(cubit.currentIndexCard, CacheStrategy.use)),
      logError,
    );
  void followUp();
}

/**
 * Blocks the card under the progress dialog, which closes whatever happens. `whileOpen` runs after a
 * successful block, still under the dialog. A thrown block call (the page has no card) is logged and
 * shown as the standard failure.
 */
async function blockUnderProgress(
  cubit: OppositionCubit,
  whileOpen?: () => Promise<void>,
): Promise<ApiResult<boolean> | null> {
  const dialog = progressDialog(null, PROGRESS_KEY, { description: PROGRESS_TEXT });
  try {
    const result = await cubit.blockCard();
    if (result.kind === 'data' && whileOpen) await whileOpen();
    return result;
  } catch (error) {
    logError(error);
    return null;
  } finally {
    dialog.close();
  }
}

/** The standard reactions to the block's result; the success action only on a `Data` answer. */
async function runBlocking(
  cubit: OppositionCubit,
  followUp: () => unknown,
  whileOpen?: () => Promise<void>,
): Promise<void> {
  const result = await blockUnderProgress(cubit, whileOpen);
  if (result === null) {
    popinPresenter().showPopin('failed');
    return;
  }
  ServiceResponseExtensions.process(result, popinPresenter(), () => afterBlocked(cubit, followUp));
}

/** The user as the account now holds it: the address just saved in place of the home address. */
function withSavedAddress(user: User, input: AddressInput): User {
  const homeAddress = new Address({
    addressLine1: input.street,
    complementary: input.complementary,
    zipCode: input.zipCode,
    cityName: input.city,
  });
  return user.copyWith({
    personalInfo: (user.personalInfo ?? new UserPersonalInfo({})).copyWith({ homeAddress }),
  });
}

/**
 * The user after the block, for the delivery address: asked again of the server; the card being
 * blocked already, a failed reload never turns the opposition into a failure: the page then shows
 * the address just saved.
 */
function reloadedUser(cubit: OppositionCubit, known: User, input: AddressInput): Promise<User> {
  return readUserAgain(
    () => cubit.getCurrentUser(CacheStrategy.forceReload),
    () => withSavedAddress(known, input),
  );
}

/** The entry sheet saves the address itself; the card is blocked once it has. */
function openAddressEntry(cubit: OppositionCubit, known: User): void {
  let closeEntry: (() => void) | null = null;
  const content = ModifyAddressWidgetFactory.create({
    source: AddressSource.opposition,
    onSaved: async (input) => {
      let user = known;
      await runBlocking(
        cubit,
        () => {
          // Saved from its suggestions, the sheet is still open: it goes before the last page.
          closeEntry?.();
          return Navigate.oppositionStep2Address(cubit.currentCard, user, RenewalStrategy.home);
        },
        async () => {
          user = await reloadedUser(cubit, known, input);
        },
      );
    },
  });
  Keyboard.dismiss();
  void openModalBottomSheet(null, content, { onOpened: (close) => (closeEntry = close) }).then(
    () => (closeEntry = null),
  );
}

/** The new card goes to the holder's home: the address is confirmed, or entered, before the block. */
async function addressPath(cubit: OppositionCubit): Promise<void> {
  let user: User;
  try {
    user = await cubit.getCurrentUser();
  } catch (error) {
    logError(error);
    const presenter = popinPresenter();
    if (error instanceof AuthorizationExpiredException) presenter.showExpiredSession();
    else presenter.showPopin('failed');
    return;
  }
  if (!UserPersonalInfoExtensions.hasHomeAddress(user.personalInfo)) {
    openAddressEntry(cubit, user);
    return;
  }
  Keyboard.dismiss();
  void openModalBottomSheet(
    null,
    <DisplayAddressWidget
      source={AddressSource.opposition}
      user={user}
      onConfirm={() =>
        runBlocking(cubit, () =>
          Navigate.oppositionStep2Address(cubit.currentCard, user, RenewalStrategy.home),
        )
      }
      onModify={() => openAddressEntry(cubit, user)}
    />,
  );
}

/** What "Bloquer définitivement" does for the card's universe and delivery. */
export async function startOpposition(cubit: OppositionCubit): Promise<void> {
  const universe = cubit.universe;
  const strategy = cubit.renewalStrategy;
  if (universe === UniverseType.brenvale && strategy === RenewalStrategy.home) {
    await addressPath(cubit);
    return;
  }
  if (universe === UniverseType.brenvale && strategy === RenewalStrategy.office) {
    await runBlocking(cubit, () =>
      Navigate.oppositionStep2Address(cubit.currentCard, null, RenewalStrategy.office),
    );
    return;
  }
  const serialNumber = cubit.currentCard.serialNumber;
  await runBlocking(cubit, () => Navigate.oppositionStep2(serialNumber));
}

/** Confirms the opposition of the current card and says how its replacement will come. */
export function OppositionCardStepOnePage({
  title,
  trackingScreenName,
}: AppPageWidget & { readonly oppositionType: OppositionType }) {
  useTracking(trackingScreenName);
  const cubit = usePageStateHolder(
    () =>
      new OppositionCubit(getIt().get(ICardsManager), getIt().get(IUserManager), getIt().get(IBatchService)),
  );
  const theme = useAppTheme();
  const universe = useUniverse();
  // Reading the user comes before any dialog: a second tap meanwhile would open two sheets.
  const oneAtATime = useOneAtATime();

  const onBlock = () => void oneAtATime(() => startOpposition(cubit));

  return (
    <CardStepScaffold
      title={title}
      {...oppositionFrame(universe.assets.opposition)}
      bottom={
        <BottomWidget
          buttonText="Bloquer définitivement"
          onTap={onBlock}
          secondButtonText="Annnuler"
          onSecondTap={() => Navigate.goBackToMain()}
        />
      }
    >
      <Text style={[theme.textTheme.displayMedium, stepStyles.centred]}>
        Vous êtes sur le point de bloquer définitivement votre carte.
      </Text>
      <View style={{ height: 30 }} />
      <View style={styles.box}>
        <Text style={[bold15TextStyle, stepStyles.centred]} testID="opposition_description">
          {cubit.descriptionText}
        </Text>
      </View>
    </CardStepScaffold>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#F1F3F6', borderRadius: 16, padding: 20 },
});
