import type { ComponentType, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Navigate } from '../../../../appServices/navigation/Navigate';
import type { ApiResult } from '../../../../api/ApiResult';
import { ServiceResponseExtensions } from '../../../../api/ServiceResponseExtensions';
import { useOneAtATime } from '../../../../core/state/useOneAtATime';
import type { TextEditingController } from '../../../../core/TextEditingController';
import type { FocusNode, KeyboardToolbarConfig } from '../../../../tracking/KeyboardAccessory';
import { BottomWidget } from '../../../../ui/buttons/BottomWidget';
import { EmailInput } from '../../../../ui/inputs/EmailInput';
import {
  CardInputWidget,
  PanInputWidget,
  type NumericPresetProps,
} from '../../../../ui/inputs/NumericPresets';
import { Color } from '../../../../ui/theme/Color';
import { CardStepScaffold, type CardStepScaffoldProps } from '../../../../ui/layout/CardStepScaffold';
import { closeAction, showFailed, showWhenOffline } from './signedOutParts';

export interface FormStepScaffoldProps extends Omit<
  CardStepScaffoldProps,
  'bottom' | 'fixedBottom' | 'keyboard'
> {
  readonly keyboard: KeyboardToolbarConfig;
  readonly buttonText: string;
  /** false: the button is disabled until the page's checks pass. */
  readonly canSend: boolean;
  /** The page's request and what follows it; a tap while it runs does nothing. */
  readonly onSend: () => Promise<void>;
}

/** A form page: its fields over one button held at the bottom, enabled once the fields are valid. */
export function FormStepScaffold({ keyboard, buttonText, canSend, onSend, ...frame }: FormStepScaffoldProps) {
  const oneAtATime = useOneAtATime();
  return (
    <CardStepScaffold
      {...frame}
      keyboard={keyboard}
      fixedBottom
      bottom={
        <BottomWidget buttonText={buttonText} onTap={canSend ? () => void oneAtATime(onSend) : undefined} />
      }
    />
  );
}

/** A field's place in a form: the page's spacing around it. */
export function FormField({
  style,
  testID,
  children,
}: {
  readonly style: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}

/** The account's e-mail address, the one field of the pages that send a link to it. */
export function AccountEmailField({
  controller,
  focusNode,
  onChanged,
  style,
  testID,
}: {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly onChanged: (text: string) => void;
  readonly style: StyleProp<ViewStyle>;
  readonly testID?: string;
}) {
  return (
    <FormField style={style} testID={testID}>
      <EmailInput
        controller={controller}
        label="Adresse e-mail"
        focusNode={focusNode}
        onChanged={onChanged}
      />
    </FormField>
  );
}

/** The card's 10-digit identifier over the last four digits of its number, which together prove the card. */
export function CardProofFields({
  fields,
  focusNodes,
  checks,
  style,
}: {
  readonly fields: { readonly identifier: TextEditingController; readonly pan: TextEditingController };
  readonly focusNodes: readonly [FocusNode, FocusNode];
  /** The page's state holder, which checks each field as it is typed. */
  readonly checks: { processIdentifier(text: string): void; processPan(text: string): void };
  readonly style: StyleProp<ViewStyle>;
}) {
  const proof: readonly (NumericPresetProps & { readonly Input: ComponentType<NumericPresetProps> })[] = [
    {
      Input: CardInputWidget,
      controller: fields.identifier,
      focusNode: focusNodes[0],
      onChanged: (text) => checks.processIdentifier(text),
    },
    {
      Input: PanInputWidget,
      controller: fields.pan,
      focusNode: focusNodes[1],
      onChanged: (text) => checks.processPan(text),
    },
  ];
  return proof.map(({ Input, ...field }, position) => (
    <FormField key={position} style={style}>
      <Input {...field} />
    </FormField>
  ));
}

/** How a form page answers its request's result. */
export interface RequestAnswers<T> {
  /** true: a request that failed for want of a network says "Pas de connexion"; otherwise it is an error. */
  readonly offline?: boolean;
  readonly onData: (value: T) => void;
  /** By default a refusal is said by the standard "failed" pop-in, in French when its code has a text. */
  readonly onBadRequest?: (code: string | null) => void;
  readonly onError: () => void;
}

/** Says a form's result: too many requests always by the "failed" pop-in, the rest as the page declares. */
export function answerRequest<T>(
  result: ApiResult<T>,
  { offline = false, onData, onBadRequest = showFailed, onError }: RequestAnswers<T>,
): void {
  if (offline && showWhenOffline(result)) return;
  if (result.kind === 'tooManyRequest') {
    showFailed(result.message);
    return;
  }
  ServiceResponseExtensions.processError(
    result,
    () => {
      if (result.kind === 'data') onData(result.value);
    },
    { onBadRequest, onError },
  );
}

const navy = Color.fromArgb(0xff162056);

/** The outlined way out of the pages that show an address, for a holder who can no longer read it. */
export function NoEmailAccessButton({ trackingLabel }: { readonly trackingLabel: string }) {
  return (
    <BottomWidget
      buttonText="Je n'ai plus d'accès à cet email"
      buttonColor={Color.white}
      borderColor={navy}
      textColor={navy}
      trackingLabel={trackingLabel}
      onTap={() => void Navigate.needHelp()}
    />
  );
}

/** The frame of the pages that end a road: no way back but the close icon, the road's picture on top. */
export function ResultScaffold({
  title,
  onClose,
  picture,
  bottom,
  children,
}: {
  readonly title: string;
  readonly onClose: () => void;
  readonly picture: string;
  readonly bottom: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <CardStepScaffold
      title={title}
      displayBack={false}
      actions={closeAction(onClose)}
      picture={picture}
      bottom={bottom}
    >
      {children}
    </CardStepScaffold>
  );
}
