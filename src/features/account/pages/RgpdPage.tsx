/*
 * Shows the data protection page: an explanation, a button that opens the policy PDF in the in-app
 * viewer, and a line of text whose link opens the request form as a web page. The PDF's address
 * comes from the view model given by the route, while the form's address is a configuration
 * constant placed in the text's markup. The page holds no state and loads nothing itself.
 */
import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import type { AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { Session } from '../../../appState/Session';
import { useTracking } from '../../../tracking/useTracking';
import { RoundedFlatButton } from '../../../ui/buttons/RoundedFlatButton';
import { StyledText } from '../../../ui/html/StyledText';
import { openWebLink } from '../../../ui/links/openLink';
import { Text } from '../../../ui/Text';
import { bold14TextStyle, bold18TextStyle, regular14TextStyle } from '../../../ui/theme/textStyles';
import { PERSONAL_DATA_REQUEST_FORM } from '../../../appServices/config/personalDataRequestForm';
import type { ConditionAndRuleViewModel } from '../../../model/consents/ConditionAndRuleViewModel';
import { AppBarOverScroll } from '../components/AppBarOverScroll';

/**
 * Ends on a colon because the button to the document comes right after it in the layout; the two
 * should stay next to each other.
 */
const EXPLANATION =
  "Pour Quorvel France, la protection de vos données personnelles fait partie de nos préocupations majeures. Dans le cadre de l'entrée en vigueur du Règlement Général sur la Protection des Données (RGPD) en Europe le 25 mai 2018, nous apportons des modifications à notre politique de protection des données personnelles. Pour retrouver plus d'informations concernant tous les impacts de la RGPD : ";

/**
 * The form's address travels inside the markup: StyledText hands the href to onLink, so changing
 * the constant is enough to change where the link leads.
 */
const RIGHTS = `Pour exercer vos droits, renseignez <link href="${PERSONAL_DATA_REQUEST_FORM}">notre formulaire en ligne.</link>`;

const linkStyle = [bold14TextStyle, { textDecorationLine: 'underline' as const }];

/** "RGPD": the holder's rights, the policy document and the online request form. */
export function RgpdPage({
  title,
  trackingScreenName,
  viewModel,
}: AppPageWidget & { readonly viewModel: ConditionAndRuleViewModel }) {
  useTracking(trackingScreenName);
  // The session's universe is read inside the press handler, so the viewer gets the one current at
  // the moment of the press, not the one at render. The view model's url is passed on as it is,
  // without a check here.
  return (
    <AppBarOverScroll title={title} contentContainerStyle={styles.column}>
      <Text role="heading" aria-level={2} style={[bold18TextStyle, styles.heading]}>
        Protection de vos données personnelles
      </Text>
      <Text style={[regular14TextStyle, styles.text]}>{EXPLANATION}</Text>
      <RoundedFlatButton
        text="Consulter le document"
        height={50}
        stretch
        onPressed={() => void Navigate.pdfViewer(Session.universe.type, 'RGPD', viewModel.url)}
      />
      <View style={styles.rights}>
        <StyledText
          text={RIGHTS}
          style={regular14TextStyle}
          linkStyle={linkStyle}
          linkTarget="page"
          onLink={(href) => void openWebLink(href, { title })}
        />
      </View>
    </AppBarOverScroll>
  );
}

const styles = StyleSheet.create({
  column: { padding: 30 },
  heading: { marginBottom: 20 },
  text: { textAlign: 'left', lineHeight: 21, marginBottom: 24 },
  rights: { marginTop: 24 },
});
