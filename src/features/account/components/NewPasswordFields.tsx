import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TextEditingController } from '../../../core/TextEditingController';
import { PasswordInput } from '../../../ui/inputs/PasswordInput';
import { ValidationPasswordWidget } from '../../../ui/inputs/ValidationPasswordWidget';
import type { PasswordCubit } from '../state/PasswordCubit';

type FocusNode = ComponentProps<typeof PasswordInput>['focusNode'];

/**
 * The new password typed twice over the rule indicator, as the password change and the reset from the
 * e-mailed link both ask for it: the rules follow the new password, and a change of the confirmation
 * checks them again.
 */
export function NewPasswordFields({
  next,
  confirmation,
  cubit,
  rules,
  focusNodes,
  fieldSpacing,
}: {
  readonly next: TextEditingController;
  readonly confirmation: TextEditingController;
  readonly cubit: Pick<PasswordCubit, 'update'>;
  readonly rules: ComponentProps<typeof ValidationPasswordWidget>['changeColor'];
  readonly focusNodes: readonly [FocusNode, FocusNode];
  readonly fieldSpacing: number;
}) {
  return (
    <>
      <View style={{ marginTop: fieldSpacing }}>
        <PasswordInput
          controller={next}
          label="Nouveau mot de passe"
          minimumLength={12}
          autofill="new-password"
          focusNode={focusNodes[0]}
          onChanged={(text) => cubit.update(text)}
        />
      </View>
      <View style={{ marginTop: fieldSpacing }}>
        <PasswordInput
          controller={confirmation}
          label="Confirmer le mot de passe"
          minimumLength={12}
          autofill="new-password"
          focusNode={focusNodes[1]}
          onChanged={() => cubit.update(next.text)}
        />
      </View>
      <View style={styles.rules}>
        <ValidationPasswordWidget changeColor={rules} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({ rules: { marginTop: 20 } });
