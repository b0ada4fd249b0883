/*
 * Shows the address the code goes to and, on a press, asks for that code to be sent. The address
 * is read from secure storage when the page mounts, apart from the sending. The request's result
 * goes through the shared response processing, which either opens the code entry page or deals
 * with the refusal in a popin. Two flags govern the button: one for the request under way, one for
 * a refusal that ends sending on this page.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ServiceResponseExtensions } from '../../../api/ServiceResponseExtensions';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import { useOneAtATime } from '../../../core/state/useOneAtATime';
import { ISecureStorageProvider } from '../../../storage/SecureStorage';
import { SecureStorageKeys } from '../../../storage/keys';
import { AppBar } from '../../../ui/appBars/AppBar';
import { BottomWidget } from '../../../ui/buttons/BottomWidget';
import { assetLoad } from '../../../ui/pictures/pictureLoads';
import { Loader } from '../../../ui/loaders/Loader';
import { popinPresenter } from '../../../ui/popins/resultPresenter';
import { Text } from '../../../ui/Text';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import { stepBoldStyle, stepTextStyle } from '../../../ui/layout/CardStepScaffold';
import { IPushProvisioningManager } from '../IPushProvisioningManager';
import { codeRefusals } from './codeResults';

/**
 * Apple Wallet, step one: the security code is sent to the holder's e-mail address. The page has no
 * screen name: it is not tracked, nor are its taps.
 */
export function IAPMailPage() {
  const theme = useAppTheme();
  // Stays empty while the stored name is being read, and also when there is none or the read
  // fails. Sending does not depend on it.
  const [userName, setUserName] = useState('');
  // Nothing here sets this back to true, so a refusal that clears it lasts until the page is
  // mounted anew.
  const [canSend, setCanSend] = useState(true);
  const [sending, setSending] = useState(false);
  const oneAtATime = useOneAtATime();

  // The read may finish after the page has gone; the live flag then drops its result.
  useEffect(() => {
    let live = true;
    void getIt()
      .get(ISecureStorageProvider)
      .readValue(SecureStorageKeys.username)
      .then(
        (name) => live && setUserName(name ?? ''),
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, []);

  // The disabled button takes effect only with the next render, so a quick second press could
  // still reach this function; oneAtATime wraps the whole request for that reason.
  const send = () =>
    oneAtATime(async () => {
      if (!canSend) return;
      setSending(true);
      // The finally block clears the flag after a success, a refusal or a thrown error alike.
      // Without it a failed request would leave the loader turning and the button disabled.
      try {
        const result = await getIt().get(IPushProvisioningManager).requestMailOTPAsync();
        ServiceResponseExtensions.process(
          result,
          popinPresenter(),
          () => void Navigate.iapOtp(),
          codeRefusals(() => setCanSend(false)),
        );
      } finally {
        setSending(false);
      }
    });

  // Passing undefined as onTap is what disables the button. The waiting area is drawn with or
  // without the loader and keeps a height of at least 70, so a loader that fits appears without
  // moving the button.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="iap_mail">
      <AppBar title="Apple Wallet" onTap={() => Navigate.goBackToMain()} />
      <ScrollView
        role="main"
        aria-label="Code de sécurité"
        style={styles.fill}
        contentContainerStyle={styles.column}
      >
        <View style={styles.header}>{assetLoad('visuel_apple.png', { height: 200 })}</View>
        <View style={styles.content}>
          <Text
            role="heading"
            aria-level={2}
            style={[theme.textTheme.displayLarge, styles.centred, styles.heading]}
          >
            Code de sécurité
          </Text>
          <Text style={[stepTextStyle, styles.centred, styles.text]}>
            Pour ajouter votre carte à Apple Wallet, vous devez au préalable saisir le code de sécurité envoyé
            par email à l&apos;adresse
          </Text>
          <Text style={[stepBoldStyle, styles.centred]} testID="iap_mail_address">
            {userName}
          </Text>
        </View>
        <View style={[styles.fill, styles.waiting]}>{sending && <Loader />}</View>
        <View style={styles.bottom}>
          <BottomWidget
            buttonText="Recevoir mon code"
            onTap={canSend && !sending ? () => void send() : undefined}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1 },
  header: { alignItems: 'center', paddingTop: 20 },
  content: { paddingHorizontal: 30, paddingTop: 30 },
  centred: { textAlign: 'center' },
  heading: { marginBottom: 20 },
  text: { marginBottom: 8, lineHeight: 22 },
  waiting: { minHeight: 70 },
  bottom: { paddingTop: 20 },
});
