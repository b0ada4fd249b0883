import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CacheStrategy } from '../../../api/ApiClientType';
import { ServiceResponseExtensions } from '../../../api/ServiceResponseExtensions';
import { checkAddress } from '../../../core/addressCheck';
import { useOneAtATime } from '../../../core/state/useOneAtATime';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import { navyBlue, inactiveGrey, RoundedFlatButton } from '../../../ui/buttons/RoundedFlatButton';
import { assetLoad, svgLoad } from '../../../ui/pictures/pictureLoads';
import { dialogs, type DialogContext } from '../../../ui/dialogs/DialogStack';
import { CheckSquareValidation } from '../../../ui/inputs/CheckValidation';
import { CheckState } from '../../../ui/inputs/CheckState';
import { addressPolicy } from '../../../ui/links/addressPolicy';
import { openPage } from '../../../ui/links/openPage';
import { Popin } from '../../../ui/popins/Popin';
import { popinPresenter } from '../../../ui/popins/resultPresenter';
import { progressDialog } from '../../../ui/sheets/progressDialog';
import { Text } from '../../../ui/Text';
import { bold14WhiteTextStyle, bold20TextStyle, regular13TextStyle } from '../../../ui/theme/textStyles';
import { UserExtensions } from '../../account/UserExtensions';
import type { ICardsManager } from '../../cards/ICardsManager';
import type { IUserManager } from '../../account/IUserManager';
import type { IClickManager } from '../../../content/ClickManager';
import type { HomeCardsFeatureBloc } from '../state/HomeCardsFeatureBloc';

const CONSENT =
  "J'accepte que mon nom, prénom et adresse e-mail soient transmis à Veltrace afin de créer mon compte sur la boutique dans les conditions décrites <u><bold>dans la politique de protection des données.</bold></u>";

function CuShopSheet({
  title,
  onCancel,
  onPolicyLink,
  onValidate,
}: {
  title: string;
  onCancel: () => void;
  onPolicyLink: () => void;
  onValidate?: (checked: CheckState) => Promise<void>;
}) {
  const [checked, setChecked] = useState<CheckState>(CheckState.unChecked);
  // Each consent recorded opens a shop with a one-use code: a second tap meanwhile would open two.
  const oneAtATime = useOneAtATime();
  const { width } = useWindowDimensions();
  const on = checked === CheckState.checked;
  return (
    <View style={styles.sheet} role="region" aria-label={title} testID="cu_shop">
      <Pressable role="button" aria-label="Fermer" onPress={onCancel} style={styles.close}>
        {svgLoad('close.svg', { width: 20, height: 20 })}
      </Pressable>
      <View style={styles.picture}>{assetLoad('carte_shop.png', { width: width / 2 })}</View>
      <Text role="heading" aria-level={1} style={[bold20TextStyle, styles.title]}>
        {title}
      </Text>
      {/* The consent card keeps its own side margins: the sheet's width is what it has. */}
      <View style={styles.consent}>
        <CheckSquareValidation
          text={CONSENT}
          textStyle={regular13TextStyle}
          onChanged={(state) => setChecked(state)}
          onTextTap={onPolicyLink}
        />
      </View>
      <View style={styles.button}>
        <RoundedFlatButton
          text="J'accède à la boutique"
          color={navyBlue}
          disabledColor={inactiveGrey}
          textStyle={bold14WhiteTextStyle}
          height={50}
          stretch
          insets={{ left: 10, right: 10 }}
          // Unticked, the button is inactive: a tap on it does nothing.
          onPressed={on && onValidate ? () => void oneAtATime(() => onValidate(checked)) : undefined}
        />
      </View>
    </View>
  );
}

/** The consent sheet shown before a partner shop opens; a tap outside or the cross closes it. */
export function showCuShop(
  context: DialogContext | null,
  title: string,
  onCancel: (close: () => void) => void,
  onPolicyLink: () => void,
  onValidate?: (close: () => void) => Promise<void>,
) {
  const handle = (context ?? dialogs).open(
    () => (
      <CuShopSheet
        title={title}
        onCancel={() => onCancel(() => handle.close())}
        onPolicyLink={onPolicyLink}
        onValidate={onValidate && (() => onValidate(() => handle.close()))}
      />
    ),
    { barrierDismissible: true, label: title },
  );
  return handle;
}

/**
 * Opens a shop address that signs the holder in: only https (or a host of the build), else the
 * error pop-in. The address is never logged: it carries a one-use code.
 */
export async function redirectToShop(address: () => Promise<string>, context: DialogContext | null = null) {
  const dialog = progressDialog(context, 'shop_progress');
  let url: string;
  try {
    url = await address();
  } catch (error) {
    dialog.close();
    logError(error);
    Popin.get('error').show(context);
    return;
  }
  dialog.close();
  const decision = url === '' ? null : checkAddress(url, addressPolicy(), { carriesSession: true });
  if (decision?.kind !== 'web') {
    Popin.get('error').show(context);
    return;
  }
  await openPage(decision.url);
}

/** The gift-card shop tile: straight to the shop once consented, else the consent sheet first. */
export async function openSylmaroShop(
  features: HomeCardsFeatureBloc,
  cardsManager: Pick<ICardsManager, 'currentCard'>,
  context: DialogContext | null = null,
) {
  const redirect = () =>
    redirectToShop(() => features.generateShopUriAsync(cardsManager.currentCard.productReference), context);
  const user = await features.getCurrentUser({ cache: CacheStrategy.forceReload });
  if (UserExtensions.tavrineAccepted(user)) {
    await redirect();
    return;
  }
  showCuShop(
    context,
    'Vous allez être redirigé vers la boutique Sylmaro, gérée par notre partenaire Veltrace.',
    (close) => close(),
    () => void features.getGdprPdfFileUrl().then((url) => (url === '' ? undefined : openPage(url))),
    async (close) => {
      const result = await features.onSylmaroShopAcceptanceValidation();
      ServiceResponseExtensions.process(result, popinPresenter(context), () => {
        close();
        void redirect();
      });
    },
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    margin: 30,
    paddingVertical: 20,
    alignItems: 'stretch',
  },
  consent: { marginHorizontal: -22 },
  close: {
    alignSelf: 'flex-end',
    marginRight: 15,
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: '#F1F3F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { alignItems: 'center' },
  title: { textAlign: 'center', marginHorizontal: 20, marginVertical: 15 },
  button: { marginHorizontal: 20, marginTop: 20 },
});

/** What the offer tiles' shop entry needs of the services. */
export interface OfferShopServices {
  readonly userManager: Pick<IUserManager, 'getCurrentUser' | 'updateAcceptanceOffer' | 'generateShopUri'>;
  readonly clickManager: Pick<IClickManager, 'getGdprPdfFile'>;
  readonly cardsManager: Pick<ICardsManager, 'currentCard'>;
}

/** An offer that leads to the Quorvel shop: straight there once consented, else the consent first. */
export async function openOfferShop(services: OfferShopServices, context: DialogContext | null = null) {
  const redirect = () =>
    redirectToShop(async () => {
      const result = await services.userManager.generateShopUri(
        services.cardsManager.currentCard.productReference,
        'offer',
      );
      return result.kind === 'data' ? (result.value ?? '') : '';
    }, context);
  const user = await services.userManager.getCurrentUser({ cache: CacheStrategy.forceReload });
  if (UserExtensions.offerAccepted(user)) {
    await redirect();
    return;
  }
  showCuShop(
    context,
    'Vous allez être redirigé vers la boutique d’Quorvel Veltrace',
    (close) => close(),
    () =>
      void services.clickManager
        .getGdprPdfFile()
        .catch(() => '')
        .then((url) => (url === '' ? undefined : openPage(url))),
    async (close) => {
      const result = await services.userManager.updateAcceptanceOffer(true);
      // Only a consent the server says it recorded opens the shop. A "no" leaves the sheet open and
      // ticked, to try again; a failed update says why with the standard pop-in.
      ServiceResponseExtensions.process(result, popinPresenter(context), () => {
        if (result.kind !== 'data' || result.value !== true) return;
        close();
        void redirect();
      });
    },
  );
}
