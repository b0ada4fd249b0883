/*
 * Shows the notice on personal data as tagged text under a centred heading. The notice is one
 * constant with a link to the request form inside it; the component escapes it, renders it and
 * opens the link when it is tapped.
 */
import { StyleSheet, View } from 'react-native';

import { PERSONAL_DATA_REQUEST_FORM } from '../../../appServices/config/personalDataRequestForm';
import { StyledText } from '../../../ui/html/StyledText';
import { escapeAmpersandAndApostrophe } from '../../../ui/inputs/CheckValidation';
import { openWebLink } from '../../../ui/links/openLink';
import { Text } from '../../../ui/Text';
import { bold14TextStyle, bold18TextStyle, regular14TextStyle } from '../../../ui/theme/textStyles';

/**
 * The tags are read by the styled text, so each one opened must be closed: here the link sits
 * inside the bold, and the final full stop outside both. The form's address is inserted once, when
 * the module loads.
 */
export const DONATION_PERSONAL_INFORMATION_TEXT =
  'Les données personnelles collectées et/ou mises à jour dans le cadre de vos demandes de dons avec votre carte Brenvale®, font l’objet de traitements par Quorvel France SAS, responsable de traitement, aux fins de la gestion et du traitement de vos demandes de dons (suivi de l’état des demandes, confirmation du don, historisation des dons).<br/><br/>Nous communiquons à l’Association vos données personnelles (nom, prénom, montant du don, adresse postale, email) nécessaires à l’établissement et à la transmission par celle-ci du reçu fiscal qui vous donne accès à la réduction d’impôt relative à vos dons.<br/><br/>Vous pouvez exercer vos droits d accès, de rectification, d’opposition, de limitation du traitement, de portabilité, d’effacement de vos données et de définir le sort de vos données post-mortem en remplissant ' +
  `<bold><link href="${PERSONAL_DATA_REQUEST_FORM}" target="_blank">le formulaire dédié ici</link></bold>` +
  '.';

/**
 * Which personal data a donation passes to the charity. Shown in the app's bottom sheet, whose frame
 * gives the grab handle and the close button.
 */
export function DonationPersonalInformation() {
  // The escape runs over the whole string, tags included, so it has to be the one limited to
  // ampersands and apostrophes. Escaping the angle brackets as well, as is done for a charity's
  // name, would show the tags as plain text. The link's opening is not awaited.
  return (
    <View style={styles.body} testID="donation_personal_information">
      <Text role="heading" aria-level={2} style={[bold18TextStyle, styles.title]}>
        Informations personnelles
      </Text>
      <View style={{ height: 20 }} />
      <StyledText
        text={escapeAmpersandAndApostrophe(DONATION_PERSONAL_INFORMATION_TEXT)}
        style={regular14TextStyle}
        boldStyle={bold14TextStyle}
        linkStyle={[bold14TextStyle, { textDecorationLine: 'underline' }]}
        linkTarget="page"
        onLink={(href) => void openWebLink(href, { title: 'Informations personnelles' })}
      />
    </View>
  );
}

/**
 * The side padding of 30 is the same as on the donation confirmation sheet.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 30, paddingBottom: 20 },
  title: { textAlign: 'center' },
});
