/*
 * Shows that the request was recorded and names the address the reply will go to. The page renders
 * at once with an empty address, then fills it in when the current user arrives. There is no way
 * back to the form: the app bar hides its arrow, back is refused, and the button returns to the
 * main page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { useRefuseBack } from '../../../appServices/navigation/useRefuseBack';
import { getIt } from '../../../core/appContainer';
import type { AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { StringExtensions } from '../../../core/StringExtensions';
import { useTracking } from '../../../tracking/useTracking';
import {
  BottomWidget,
  Color,
  getAppBar,
  SingleChildScrollViewWithFixedBottom,
  StyledText,
  svgLoad,
  Text,
} from '../../../ui';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { IUserManager } from '../../account/IUserManager';

const navy = Color.fromArgb(0xff162056);
const titleStyle = textStyle({ weight: 700, size: 18, color: navy });
const bodyStyle = textStyle({ weight: 400, size: 14, color: navy });
const boldStyle = textStyle({ weight: 700, size: 14, color: navy });

// The app's own tagged text; only the address, which comes from the server, is escaped.
const fixedText =
  '<bold>Nos équipes vous répondront dans les meilleurs délais</bold>.<br/><br/>' +
  "Vous allez recevoir un email comportant la référence de votre demande à l'adresse :<br/><br/>";

/** The end of the contact form: the case is filed, and the holder will hear back by e-mail. */
export function FaqContactFormConfirmation({ title, trackingScreenName }: AppPageWidget) {
  // The screen name also prefixes the button event below: a name of `X` gives `X_fermer`.
  const tracking = useTracking(trackingScreenName);
  // Starts empty, so the sentence is first drawn with nothing between its bold tags and is redrawn
  // once the address is known.
  const [email, setEmail] = useState('');
  // The case is filed: going back into the form would file it again.
  useRefuseBack(true);

  useEffect(() => {
    // Guards the state against a late answer: if the page goes away while the user is loading, the
    // cleanup clears this flag and the address is no longer set.
    let active = true;
    getIt()
      .get(IUserManager)
      .getCurrentUser()
      .then((user) => active && setEmail(user.email ?? ''))
      // Without the user the address stays empty; the case is filed all the same.
      .catch(() => undefined);
    // The empty dependency list means one request per mount, and this cleanup runs at unmount.
    return () => {
      active = false;
    };
  }, []);

  // The tracking call is awaited before navigating, so the page is left after the event call has
  // finished.
  const close = async () => {
    await tracking.trackClickButtonEvent(`${trackingScreenName}_fermer`);
    Navigate.goBackToMain();
  };

  return (
    <View style={styles.page} testID="faq_confirmation_page">
      {getAppBar(title, { displayBack: false })}
      <View role="main" aria-label={title} style={styles.page}>
        <SingleChildScrollViewWithFixedBottom
          bottom={<BottomWidget buttonText="Fermer" onTap={() => void close()} />}
        >
          <View style={styles.content}>
            <View style={styles.picture}>{svgLoad('modification_ok_green.svg', { height: 140 })}</View>
            <Text style={[titleStyle, styles.center]} role="heading" aria-level={2}>
              Votre demande a bien été enregistrée
            </Text>
            <StyledText
              text={`${fixedText} <bold>${StringExtensions.toEscapedCharacter(email)}</bold>`}
              style={[bodyStyle, styles.center, styles.text]}
              boldStyle={boldStyle}
              testID="faq_confirmation_text"
            />
          </View>
        </SingleChildScrollViewWithFixedBottom>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 24 },
  picture: { alignItems: 'center', marginBottom: 24 },
  center: { textAlign: 'center' },
  text: { marginTop: 16, lineHeight: 22 },
});
