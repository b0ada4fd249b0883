/*
 * Confirms to the holder that the request was recorded, repeating the amount it received as an
 * argument. While the text is on screen, a cubit reloads the pre-orders in the background. The
 * button and the back action share one handler that goes to the main page.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { useRefuseBack } from '../../../appServices/navigation/useRefuseBack';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import type { PreorderConclusionArgs } from '../../../model/preorders/PreorderArgs';
import { StyledText } from '../../../ui/html/StyledText';
import { Text } from '../../../ui/Text';
import { useMainTheme } from '../../../ui/theme/ThemeContext';
import { bold22TextStyle, regular15DarkBlueTextStyle } from '../../../ui/theme/textStyles';
import { CentredPicture, PillButton, navy, styledPair } from '../components/preorderLook';
import { PreorderScaffold } from '../components/PreorderScaffold';
import { PreorderConclusionCubit } from '../state/PreorderConclusionCubit';
import { IPreorderManager } from '../tokens';
import { getIt } from '../../../core/appContainer';

export interface PreorderConclusionPageProps extends AppPageWidget {
  /**
   * The amount is shown exactly as it arrives, once within the sentence and once in the box, so
   * any formatting must be done before this page is opened.
   */
  readonly args: PreorderConclusionArgs;
}

/**
 * Built once when the module loads and shared by the description and the notification text, which
 * keeps the two in the same style.
 */
const body = styledPair(15);

/** The request went to the employer; the road's only way out is the main page. */
export function PreorderConclusionPage({ title, args }: PreorderConclusionPageProps) {
  const mainTheme = useMainTheme();
  // The page never subscribes to this cubit with useCubit: it is held only to start the reload,
  // and its state changes nothing that is drawn here.
  const cubit = usePageStateHolder(() => new PreorderConclusionCubit(getIt().get(IPreorderManager)));
  // One function serves both ways out, so a change of destination made here applies to the button
  // and to back alike.
  const backHome = () => void Navigate.goToMain();
  // Back leads home as "Terminer" does: the pages of the request are not shown again.
  useRefuseBack(true, backHome);

  // The reload is started and not awaited, so the confirmation shows at once and does not depend
  // on the result.
  useEffect(() => {
    void cubit.forceReloadPreordersAsync();
  }, [cubit]);

  // The scaffold's own back control is turned off to match the refused back above, leaving the
  // bottom button as the visible way out.
  return (
    <PreorderScaffold
      title={title}
      displayBack={false}
      backgroundColor="#FFFFFF"
      bottom={<PillButton text="Terminer" onPressed={backHome} />}
      testID="preorder_conclusion_page"
    >
      <View style={styles.column}>
        <CentredPicture name="carte_check.svg" />
        <Text
          role="heading"
          aria-level={2}
          testID="preorder_conclusion_title_page"
          style={[bold22TextStyle, styles.centred, styles.title]}
        >
          Votre demande a bien été enregistrée
        </Text>
        <StyledText
          testID="preorder_conclusion_description"
          text={`Votre demande de chargement de <bold>${args.amount}</bold> a été soumise à votre employeur. Le chargement sera effectif 24h après la validation de ce dernier.`}
          style={[body.style, styles.centred]}
          boldStyle={body.bold}
          numberOfLines={20}
        />
        <View style={[styles.box, { borderColor: mainTheme.successColor }]}>
          <Text
            testID="preorder_conclusion_loading_requested"
            style={[regular15DarkBlueTextStyle, styles.centred]}
          >
            Chargement demandé
          </Text>
          <Text
            testID="preorder_conclusion_sum_ordered"
            style={[bold22TextStyle, styles.centred, styles.amount]}
          >
            {args.amount}
          </Text>
        </View>
        <Text testID="preorder_conclusion_notification_text" style={[body.style, styles.centred]}>
          Vous serez notifié dès le chargement effectif de votre compte
        </Text>
      </View>
    </PreorderScaffold>
  );
}

/**
 * The box has a border width but no border colour here, because the colour comes from the theme
 * and is added at render time.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 20 },
  centred: { textAlign: 'center' },
  title: { color: navy, marginVertical: 20 },
  box: { borderWidth: 2, borderRadius: 15, paddingVertical: 20, marginVertical: 25 },
  amount: { color: navy, marginTop: 5 },
});
