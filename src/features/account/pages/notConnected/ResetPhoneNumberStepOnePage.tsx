/*
 * Announces that a securing mail can be sent to the address found in the link, and sends it on
 * demand. A tap goes through a one-at-a-time guard, then a progress dialog around the cubit's
 * request, and comes out as an outcome whose kind selects the message. Only a sent mail leads away
 * from the page, once its message is tapped; after the other outcomes the holder stays and can try
 * again. A second button leads to the help page for those who cannot read that address.
 */
import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../../appServices/navigation/Navigate';
import { useRefuseBack } from '../../../../appServices/navigation/useRefuseBack';
import { getIt } from '../../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../../appServices/navigation/routeBuilder';
import { BottomWidget } from '../../../../ui/buttons/BottomWidget';
import { ButtonTextWithArrow } from '../../../../ui/buttons/ButtonTextWithArrow';
import { withProgressDialog } from '../../../../ui/sheets/progressDialog';
import { CardStepScaffold, StepHeading, StepText } from '../../../../ui/layout/CardStepScaffold';
import {
  ResetPhoneNumberStepOneCubit,
  type ResetPhoneCycleOutcome,
} from '../../state/ResetPhoneNumberStepOneCubit';
import { IUserManager } from '../../IUserManager';
import { EmailLine, securingFrame, showFailed, showMessage } from './signedOutParts';
import { useOneAtATime } from '../../../../core/state/useOneAtATime';

export const securingMailSent =
  "Un email pour sécuriser votre connexion vous a été envoyé à l'adresse précédemment affichée.";
export const securingRequestFailure =
  "Votre demande n'a pas pu être traitée. Réessayez dans quelques instants.";

/** "Sécurisation de compte": the account's e-mail, to which the securing link is sent. */
export function ResetPhoneNumberStepOnePage({
  title,
  link,
}: Pick<AppPageWidget, 'title'> & { readonly link: Readonly<Record<string, string>> }) {
  // Created through the page's state holder so that the same cubit serves across renders.
  const cubit = usePageStateHolder(() => new ResetPhoneNumberStepOneCubit(getIt().get(IUserManager)));
  useRefuseBack();
  // Guards against a double tap: while one send is running, another does not start a second mail.
  const oneAtATime = useOneAtATime();
  const email = link.email ?? '';

  const send = () =>
    oneAtATime(async () => {
      // A rejection is turned into a "failed" outcome inside the callback, so the dialog's work
      // resolves normally and the code below has just outcomes to sort, with no try block. The
      // return type annotation keeps the literal within the outcome union.
      const outcome = await withProgressDialog(
        () => cubit.sendCycle(email).catch((): ResetPhoneCycleOutcome => ({ kind: 'failed' })),
        { description: 'Envoi en cours...' },
      );
      if (outcome.kind === 'sent') {
        // The message is not awaited, so the guard is released once it is on screen. The handle is
        // read in the tap callback, after this assignment is done.
        const handle = showMessage(securingMailSent, {
          title: 'Email envoyé',
          image: 'success.svg',
          onTap: () => {
            // Closes the message before leaving, so that it does not stay over the next page.
            handle.close();
            void Navigate.backToPreConnection();
          },
        });
      } else if (outcome.kind === 'failed') {
        showMessage(securingRequestFailure);
      } else {
        // What remains after the two kinds above carries a code, which the shared pop-in uses to
        // choose its text.
        showFailed(outcome.code);
      }
    });

  // The shared frame is spread first so that the props written after it win if both set the same
  // one.
  return (
    <CardStepScaffold
      {...securingFrame}
      title={title}
      picture="e_mail_check.svg"
      bottom={
        <View>
          <BottomWidget buttonText="Recevoir l'email" withBottomSpace={false} onTap={() => void send()} />
          <View style={styles.help}>
            <ButtonTextWithArrow
              text="Je n'ai plus accès à cet email"
              onTap={() => void Navigate.needHelp()}
            />
          </View>
        </View>
      }
    >
      <StepHeading>Vous allez recevoir un email afin de sécuriser votre connexion</StepHeading>
      <StepText>{"Cliquez sur le lien que vous allez recevoir à l'adresse :"}</StepText>
      <EmailLine email={email} />
    </CardStepScaffold>
  );
}

const styles = StyleSheet.create({ help: { alignItems: 'center', marginTop: 15, marginBottom: 30 } });
