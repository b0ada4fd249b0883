/*
 * Introduces the month's rights and starts a request for them. The arguments choose between two
 * layouts, a detailed card of rights or a short centred text, while the bottom area with the
 * notice and the button is common to both. Pressing the button opens either the calendar or the
 * count form, depending on a flag of the request itself. Everything shown comes from the
 * arguments, so the page has no state holder and loads nothing.
 */
import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import type { AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { PreorderArgs, PreorderEntitlementsArgs } from '../../../model/preorders/PreorderArgs';
import { Pages } from '../../../ui/browserTabs/Pages';
import { StyledText } from '../../../ui/html/StyledText';
import { ImportantToKnowWidget } from '../../../ui/inputs/ImportantToKnowWidget';
import { shadow } from '../../../ui/shadows';
import { Text } from '../../../ui/Text';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import {
  bold28TextStyle,
  bold15TextStyle,
  bold22TextStyle,
  regular13TextStyle,
} from '../../../ui/theme/textStyles';
import {
  CentredPicture,
  EntitlementsLink,
  PillButton,
  escaped,
  ink,
  navy,
  styledPair,
} from '../components/preorderLook';
import { PreorderScaffold } from '../components/PreorderScaffold';

export interface PreorderDescriptionPageProps extends AppPageWidget {
  /**
   * Carries the request to describe and the flag that selects the layout.
   */
  readonly args: PreorderArgs;
}

/**
 * Base and bold styles are made once per module, at size 15 for the short text and 16 for the
 * calendar layout.
 */
const plain = styledPair(15);
const withCalendarText = styledPair(16);

/** The employer has set the month's rights: what the holder may ask for, and the way to ask. */
export function PreorderDescriptionPage({ title, args }: PreorderDescriptionPageProps) {
  const theme = useAppTheme();
  const request = args.preorderRequest;
  // Read once because the carried-over line needs it twice, for the number and for the French
  // plural: 0 and 1 give "reporté", 2 and more give "reportés".
  const postponed = request.sumBalancesPostpones;

  // The request is wrapped again in the argument class of the entitlements page, since that route
  // accepts only an instance of it.
  const openEntitlements = () => void Navigate.preorderEntitlements(new PreorderEntitlementsArgs(request));
  const onValidate = () => {
    // The fields common to both ways forward; only the calendar flag differs between the two
    // branches.
    const next = { preorderRequest: request, openHistory: false };
    // This reads the request's flag, whereas the layout below reads the one in the arguments, so
    // the two must not be merged without checking who sets each. The strict comparison sends a
    // missing flag to the form.
    if (request.withCalendar === true) {
      void Pages.getPreOrderCalendar(new PreorderArgs({ ...next, withCalendar: true }));
    } else {
      // The form is a page of the route table, while the calendar is opened through Pages as a
      // sheet.
      void Navigate.preorderForm(new PreorderArgs({ ...next, withCalendar: false }));
    }
  };

  // Built apart from the body because the scaffold takes it as a separate slot. The bold part of
  // the notice opens in the first string and closes in the second, so both must be edited
  // together. A missing depth reads as 0 months.
  const bottom = (
    <>
      <View style={styles.notice}>
        <ImportantToKnowWidget
          title="Important à savoir"
          text={escaped(
            "Si votre demande ne couvre pas l'ensemble de vos droits théoriques proposés du mois, ces droits théoriques seront reportés <bold>" +
              `${request.depth ?? 0} mois.</bold>`,
          )}
        />
      </View>
      <PillButton text="Demander mon chargement" onPressed={onValidate} />
    </>
  );

  // Only the calendar layout gives the figures, and a missing balance for last month reads as 0.
  // The link to the carried-over rights needs at least one available right: a balance of 0 leaves
  // it out and 1 shows it. The other layout shows no figures and no link.
  return (
    <PreorderScaffold title={title} bottom={bottom} testID="preorder_description_page">
      {args.withCalendar ? (
        <>
          <Text
            role="heading"
            aria-level={2}
            testID="preorder_description_page_title_calendar"
            style={[bold22TextStyle, styles.title]}
          >
            Demande de chargement
          </Text>
          <StyledText
            testID="preorder_description_with_calendar_important_to_know"
            text="<bold>Votre employeur a mis à jour vos droits Brenvale® pour le mois.</bold><br/>Vous pouvez dès à présent demander le nombre de titres que vous souhaitez charger sur votre compte."
            style={withCalendarText.style}
            boldStyle={withCalendarText.bold}
            numberOfLines={20}
          />
          <View style={[styles.card, shadow]}>
            <View style={[styles.total, { backgroundColor: theme.primaryColorLight }]}>
              <Text testID="preorder_description_entitlement_sum" style={[bold15TextStyle, styles.centred]}>
                Droits théoriques proposés au total
              </Text>
              <Text testID="preorder_description_balance_available" style={[bold28TextStyle, styles.centred]}>
                {request.balanceAvailable}
              </Text>
            </View>
            <Text testID="preorder_description_line0" style={[regular13TextStyle, styles.line]}>
              {`${request.endownment?.balance ?? 0} pour le mois dernier`}
            </Text>
            <Text testID="preorder_description_line1" style={[regular13TextStyle, styles.line]}>
              {`${postponed} reporté${postponed >= 2 ? 's' : ''} des précédentes périodes`}
            </Text>
            <Text testID="preorder_description_line2" style={[regular13TextStyle, styles.line]}>
              {`dont ${request.balanceOfLastAboutToExpireVoucher} arrivant à expiration`}
            </Text>
          </View>
          {request.balanceAvailable >= 1 && (
            <EntitlementsLink testID="preorder_description_entitlements_report" onTap={openEntitlements} />
          )}
        </>
      ) : (
        <>
          <CentredPicture name="carte_simple.svg" />
          <Text
            role="heading"
            aria-level={2}
            testID="preorder_description_page_title"
            style={[bold22TextStyle, styles.centred, styles.title]}
          >
            Demande de chargement
          </Text>
          <StyledText
            testID="preorder_description_page_text"
            text="Votre employeur a mis à jour vos droits Brenvale® pour le mois.<br/><br/><br/>Vous pouvez dès à présent demander le nombre de titres que vous souhaitez charger sur votre compte."
            style={[plain.style, styles.centred]}
            boldStyle={plain.bold}
            numberOfLines={20}
          />
        </>
      )}
    </PreorderScaffold>
  );
}

/**
 * The total's background is not set here because it follows the theme and is added at render time.
 */
const styles = StyleSheet.create({
  title: { color: navy, marginVertical: 20 },
  centred: { textAlign: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 15, padding: 15, marginTop: 25 },
  total: { borderRadius: 10, paddingVertical: 15, marginBottom: 10 },
  line: { color: ink, marginTop: 5, textAlign: 'center' },
  notice: { alignSelf: 'stretch', marginBottom: 20 },
});
