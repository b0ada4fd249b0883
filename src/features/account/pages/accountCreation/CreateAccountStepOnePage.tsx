/*
 * Checks the card an account is to be created for and turns the answer into the arguments of step
 * two. The cubit judges the two fields as they are typed, and its state enables the button. On
 * sending, the card check runs under a progress message; its answer then leads to step two, to a
 * refusal chosen by code, or to the general creation failure.
 */
import { Navigate } from '../../../../appServices/navigation/Navigate';
import { getIt } from '../../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../../appServices/navigation/routeBuilder';
import { useCubit } from '../../../../core/state/useCubit';
import { StringExtensions } from '../../../../core/StringExtensions';
import type { CheckCardAvailableResponse } from '../../../../model/cards/CheckCardAvailableResponse';
import { ProductRef } from '../../../../model/products/ProductRef';
import { CreateAccountArgs } from '../../../../model/user/CreateAccountArgs';
import { ICardsManager } from '../../../cards/ICardsManager';
import { AccountCreationStepOneCubit } from '../../state/AccountCreationStepOneCubit';
import { answerRequest, CardProofFields } from '../notConnected/signedOutForm';
import { useFormPage } from '../notConnected/useFormPage';
import { cardCheckRefusal, showCreationFailure, showRefusal } from './creationRefusals';
import { CreationStepScaffold, creationStyles } from './CreationStepScaffold';

/** The arguments of step two from the card check's answer; null when it named no card of a known product. */
export function argsFromCheck(response: CheckCardAvailableResponse, csn: string): CreateAccountArgs | null {
  // Two gaps are filled here: a matching answer whose product or status is missing, and an answer
  // of another kind, caught by orElse. Both give plain strings, so the step below needs no null
  // checks.
  const { productRef, status } = response.maybeWhen(
    (product, state) => ({ productRef: product ?? '', status: state ?? '' }),
    { orElse: () => ({ productRef: '', status: '' }) },
  );
  try {
    // The universe is derived from the product reference. If that lookup or the constructor
    // throws, the catch turns it into null, which the caller tests instead of handling an
    // exception.
    return new CreateAccountArgs({
      productRef,
      status,
      csn,
      universeType: ProductRef.getUniverseType(productRef),
    });
  } catch {
    return null;
  }
}

/** Step one of the account creation, "Ma carte": the card the account is made for. */
export function CreateAccountStepOnePage({ title, trackingScreenName }: AppPageWidget) {
  // The names become the keys of fields, and their order matches the focus nodes 0 and 1 requested
  // below.
  const form = useFormPage(trackingScreenName, ['identifier', 'pan']);
  const { keyboard, fields } = form;
  const cubit = usePageStateHolder(() => new AccountCreationStepOneCubit(getIt().get(ICardsManager)));
  const valid = useCubit(cubit);

  const next = async () => {
    // The blanks are removed once and the same value serves both the check and the next step, so
    // the account is created for exactly the number that was checked. The second field is sent as
    // typed.
    const csn = StringExtensions.trimAll(fields.identifier.text);
    const result = await form.trackedUnderProgress('Vérification en cours...', () =>
      cubit.checkCardAvailable(csn, fields.pan.text),
    );
    answerRequest(result, {
      offline: true,
      onData: (check) => {
        // A successful request is not enough to go on: the answer must also yield arguments.
        const args = argsFromCheck(check, csn);
        // An answer without a card of a known product cannot lead to step two: the holder is told.
        if (args === null) showCreationFailure();
        else void Navigate.createAccountStepTwo(args);
      },
      onBadRequest: (code) => showRefusal(cardCheckRefusal(code)),
      onError: showCreationFailure,
    });
  };

  return (
    <CreationStepScaffold
      title={title}
      keyboard={keyboard.kaConfig}
      buttonText="Étape suivante"
      canSend={valid}
      onSend={next}
      step={1}
      heading="Ma carte"
    >
      <CardProofFields
        fields={fields}
        focusNodes={[keyboard.generateFocusNode(0), keyboard.generateFocusNode(1)]}
        checks={cubit}
        style={creationStyles.field}
      />
    </CreationStepScaffold>
  );
}
