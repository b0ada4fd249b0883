/*
 * Frames one form step of the account creation in FormStepScaffold: progress out of three, a
 * centred heading, then the fields passed as children. The remaining props go to the scaffold
 * untouched, so the caller still decides the title, the button and the keyboard settings.
 */
import { StyleSheet } from 'react-native';

import { StepWidget } from '../../../../ui/layout/StepWidget';
import { Text } from '../../../../ui/Text';
import { bold20TextStyle } from '../../../../ui/theme/textStyles';
import { FormStepScaffold, type FormStepScaffoldProps } from '../notConnected/signedOutForm';

/** A form step of the account creation: where the holder stands of the three steps, its title, its fields. */
export function CreationStepScaffold({
  step,
  heading,
  children,
  ...form
}: FormStepScaffoldProps & { readonly step: 1 | 2 | 3; readonly heading: string }) {
  // The step number also builds the title's test id: step 2 gives create_account_step2_title.
  return (
    <FormStepScaffold {...form}>
      <StepWidget step={step} total={3} />
      <Text
        testID={`create_account_step${step}_title`}
        role="heading"
        aria-level={2}
        style={[bold20TextStyle, creationStyles.title]}
      >
        {heading}
      </Text>
      {children}
    </FormStepScaffold>
  );
}

export const creationStyles = StyleSheet.create({
  title: { textAlign: 'center', marginTop: 15, marginBottom: 30 },
  field: { marginBottom: 25 },
});
