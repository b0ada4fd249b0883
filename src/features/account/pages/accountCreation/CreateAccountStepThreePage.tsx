/*
 * Collects the password and the offers opt-in, then sends the account creation request built from
 * the earlier steps' arguments. Two cubits follow the typing: one feeds the displayed password
 * rules, the other decides whether the button is enabled and also carries the request. Success
 * opens step four with the same arguments, while a refusal is worded by its code and the card's
 * universe.
 */
import { useRef } from 'react';

import { Navigate } from '../../../../appServices/navigation/Navigate';
import { getIt } from '../../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../../appServices/navigation/routeBuilder';
import { useCubit } from '../../../../core/state/useCubit';
import { CreateUserRequest } from '../../../../model/user/CreateUserRequest';
import type { CreateAccountArgs } from '../../../../model/user/CreateAccountArgs';
import { CheckValidation } from '../../../../ui/inputs/CheckValidation';
import { PasswordInput } from '../../../../ui/inputs/PasswordInput';
import { ValidationPasswordWidget } from '../../../../ui/inputs/ValidationPasswordWidget';
import { regular12TextStyle } from '../../../../ui/theme/textStyles';
import {
  AccountCreationStepThreeButtonCubit,
  AccountCreationStepThreeValidatorCubit,
} from '../../state/AccountCreationStepThreeCubits';
import { IUserManager } from '../../IUserManager';
import { answerRequest, FormField } from '../notConnected/signedOutForm';
import { useFormPage } from '../notConnected/useFormPage';
import { creationRefusal, showCreationFailure, showRefusal } from './creationRefusals';
import { CreationStepScaffold, creationStyles as styles } from './CreationStepScaffold';

/** The creation request of the steps' arguments, the password typed and the offers opt-in. */
export function creationRequest(
  args: CreateAccountArgs,
  password: string,
  goodDeals: boolean,
): CreateUserRequest {
  // The arguments are positional, and phone, product, card number and code are neighbouring
  // strings, so two swapped lines could still compile. The order must be kept in step with make.
  // Fields that may be missing get a string fallback, while the two document versions and the
  // birth date go through unchanged.
  return CreateUserRequest.make(
    args.email ?? '',
    password,
    args.termsOfUseVersion,
    args.gdprVersion,
    args.birthDate,
    args.phone ?? '',
    args.productRef ?? '',
    args.csn ?? '',
    args.code ?? '',
    goodDeals,
  );
}

/** Step three, "Mon mot de passe": the password twice, the offers opt-in, and the creation request. */
export function CreateAccountStepThreePage({
  title,
  trackingScreenName,
  args,
}: AppPageWidget & { readonly args: CreateAccountArgs }) {
  const form = useFormPage(trackingScreenName, ['password', 'confirmation']);
  const { keyboard, fields } = form;
  const { password, confirmation } = fields;
  const validator = usePageStateHolder(() => new AccountCreationStepThreeValidatorCubit());
  const button = usePageStateHolder(() => new AccountCreationStepThreeButtonCubit(getIt().get(IUserManager)));
  const rules = useCubit(validator);
  const valid = useCubit(button);
  // A ref is enough because the choice is only read when the request is built; changing it does
  // not redraw the page.
  const goodDeals = useRef(false);

  const finish = async () => {
    const result = await form.trackedUnderProgress('Création en cours...', () =>
      button.createUserAccount(creationRequest(args, password.text, goodDeals.current)),
    );
    // This code arrives inside the message of a general error, not as a bad-request code, so it is
    // looked for before the usual handling. The return keeps answerRequest from treating the same
    // result again and putting the general failure over the precise refusal.
    if (result.kind === 'error' && (result.message ?? '').includes('EMAIL_DOES_NOT_EXIST')) {
      showRefusal(creationRefusal('EMAIL_DOES_NOT_EXIST', args.universeType));
      return;
    }
    answerRequest(result, {
      offline: true,
      // The same arguments go on to step four, which needs the e-mail address; the password is not
      // among them.
      onData: () => void Navigate.createAccountStepFour(args),
      onBadRequest: (code) => showRefusal(creationRefusal(code, args.universeType)),
      onError: showCreationFailure,
    });
  };

  return (
    <CreationStepScaffold
      title={title}
      keyboard={keyboard.kaConfig}
      buttonText="Terminer"
      canSend={valid}
      onSend={finish}
      step={3}
      heading="Mon mot de passe"
    >
      {[
        {
          controller: password,
          label: 'Saisissez votre mot de passe',
          focusNode: keyboard.generateFocusNode(0),
          // The first field feeds both cubits: the rules follow the password alone, while the
          // button also needs the confirmation. Passing the confirmation's current text matters
          // when the holder corrects the password after typing both.
          onChanged: (text: string) => {
            validator.processPassword(text);
            button.processPassword(text, confirmation.text);
          },
        },
        {
          controller: confirmation,
          label: 'Confirmez votre mot de passe',
          focusNode: keyboard.generateFocusNode(1),
          // Only the button cubit is told, since the displayed rules do not depend on the
          // confirmation.
          onChanged: (text: string) => button.processConfirmation(password.text, text),
        },
      ].map((field) => (
        <FormField key={field.label} style={styles.field}>
          <PasswordInput {...field} minimumLength={12} autofill="new-password" />
        </FormField>
      ))}
      <FormField style={styles.field}>
        <ValidationPasswordWidget changeColor={rules} />
      </FormField>
      <FormField style={styles.field}>
        <CheckValidation
          text={
            'Je souhaite être informé(e) <bold>des avantages et des offres proposées</bold> par les partenaires d’Quorvel'
          }
          // The longest consent of the steps: smaller, it fits the card's three lines.
          textStyle={regular12TextStyle}
          onChanged={(state) => {
            // Any state other than 'checked' counts as a refusal, as does leaving the box
            // untouched, because the ref starts at false.
            goodDeals.current = state === 'checked';
          }}
        />
      </FormField>
    </CreationStepScaffold>
  );
}
