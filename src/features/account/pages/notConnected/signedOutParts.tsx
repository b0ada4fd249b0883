import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiResult, ApiResultExtensions } from '../../../../api/ApiResult';
import { translated } from '../../../../api/ServiceResponseExtensions';
import { StringExtensions } from '../../../../core/StringExtensions';
import { globalErrorHandler } from '../../../../platform/crashReporter/globalErrorHandler';
import { AppBarActionWidget } from '../../../../ui/appBars/AppBarActionWidget';
import { StyledText } from '../../../../ui/html/StyledText';
import { escapeAmpersandAndApostrophe } from '../../../../ui/inputs/CheckValidation';
import { InterstitialOneButton } from '../../../../ui/interstitials/InterstitialOneButton';
import { Popin } from '../../../../ui/popins/Popin';
import { withProgressDialog } from '../../../../ui/sheets/progressDialog';
import { Text } from '../../../../ui/Text';
import { copyTextStyle } from '../../../../ui/theme/AppTextStyle';
import { Color } from '../../../../ui/theme/Color';
import { bold15TextStyle } from '../../../../ui/theme/textStyles';
import { stepTextStyle, type CardStepScaffoldProps } from '../../../../ui/layout/CardStepScaffold';

/**
 * Runs a request under the progress dialog, which closes before the result is looked at; an exception
 * of the request counts as an unexpected failure.
 */
export function underProgress<T>(description: string, request: () => Promise<ApiResult<T>>) {
  return withProgressDialog(
    async () => {
      try {
        return await request();
      } catch (error) {
        globalErrorHandler(error);
        return ApiResult.unexpectedException<T>(error);
      }
    },
    { description },
  );
}

/** A one-button pop-in of these pages; its text is markup, so it is escaped first. */
export function showMessage(
  text: string,
  {
    title = 'Erreur',
    image = 'exclamation_mark_orange.svg',
    buttonText = "J'ai compris",
    onTap,
    barrierDismissible = true,
  }: {
    title?: string;
    image?: string;
    buttonText?: string;
    onTap?: () => void;
    barrierDismissible?: boolean;
  } = {},
) {
  const popin = new InterstitialOneButton(title, {
    image,
    text: StringExtensions.toEscapedCharacter(text),
    buttonText,
    barrierDismissible,
  });
  const handle = popin.show(null, onTap ? { onTap: () => onTap() } : {});
  return handle;
}

/**
 * The "Pas de connexion" pop-in when the request failed for want of a network, also once the wait for
 * it to come back has run out; true when it was shown.
 */
export function showWhenOffline<T>(result: ApiResult<T>): boolean {
  if (!ApiResultExtensions.isNetworkFailure(result)) return false;
  Popin.get('noNetwork').show(null);
  return true;
}

/** The standard "failed" pop-in, saying the server's code in French when there is a text for it. */
export function showFailed(code: string | null): void {
  const text = translated(code);
  Popin.get('failed').show(null, text === undefined ? {} : { text });
}

/** The close icon at the right of the app bar of the pages without a way back. */
export function closeAction(onTap: () => void): ReactNode[] {
  return [
    <AppBarActionWidget
      key="close"
      image="close.svg"
      keyText="close"
      label="Fermer"
      onTap={onTap}
      rightMargin={16}
      format="svg"
      height={24}
      width={24}
    />,
  ];
}

/** The white frame of the account-securing pages, which offer no way back. */
export const securingFrame = {
  displayBack: false,
  backgroundColor: Color.white,
  appBarColor: Color.white,
} as const satisfies Partial<CardStepScaffoldProps>;

const bold = copyTextStyle(stepTextStyle, { weight: 700 });

/** A centred paragraph whose "<bold>" runs are drawn bold (only "&" and "'" escaped: the tags stay tags). */
export function MarkupText({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.paragraph}>
      <StyledText
        text={escapeAmpersandAndApostrophe(text)}
        style={[stepTextStyle, styles.centred]}
        boldStyle={bold}
        testID={testID}
      />
    </View>
  );
}

/** The address a page is about, bold and centred. */
export function EmailLine({ email }: { email: string }) {
  return (
    <Text testID="email" style={[bold15TextStyle, styles.centred, styles.email]}>
      {email}
    </Text>
  );
}

const styles = StyleSheet.create({
  paragraph: { marginBottom: 15 },
  centred: { textAlign: 'center' },
  email: { marginBottom: 20, color: '#162056' },
});
