/*
 * Tells the holder that the account has been secured and leads on to sign-in, where the phone
 * number can then be changed. It makes no request: the text is fixed and the title is its one
 * prop. As on the first securing page, back is refused and the shared frame is used.
 */
import type { AppPageWidget } from '../../../../appServices/navigation/routeBuilder';
import { Navigate } from '../../../../appServices/navigation/Navigate';
import { useRefuseBack } from '../../../../appServices/navigation/useRefuseBack';
import { BottomWidget } from '../../../../ui/buttons/BottomWidget';
import { CardStepScaffold, StepHeading, StepText } from '../../../../ui/layout/CardStepScaffold';
import { securingFrame } from './signedOutParts';

/** "Nous avons sécurisé votre compte": the number is reset; the holder signs in to set a new one. */
export function ResetPhoneNumberStepTwoPage({ title }: Pick<AppPageWidget, 'title'>) {
  useRefuseBack();
  return (
    <CardStepScaffold
      {...securingFrame}
      title={title}
      picture="modification_ok_green.svg"
      bottom={
        <BottomWidget
          buttonText="C'est parti !"
          onTap={() => {
            // The pop comes first so that it removes this page; after the sign-in had been opened,
            // it could act on that instead.
            Navigate.pop();
            void Navigate.signInWebview();
          }}
        />
      }
    >
      <StepHeading>Nous avons sécurisé votre compte</StepHeading>
      <StepText>Vous pouvez dès à présent vous connecter afin de modifier votre numéro de téléphone</StepText>
    </CardStepScaffold>
  );
}
