/*
 * Lets the holder type how many vouchers to ask for and checks the number at each change. A typed
 * text is first filtered, then stored in the field and sent as a number to the cubit. The cubit's
 * answer drives the colour, the explanations and whether the button works. A confirmed count goes
 * on to the confirmation sheet with the request.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { useCubit } from '../../../core/state/useCubit';
import {
  PreorderConfirmationArgs,
  PreorderEntitlementsArgs,
  type PreorderArgs,
} from '../../../model/preorders/PreorderArgs';
import { Pages } from '../../../ui/browserTabs/Pages';
import { StyledText } from '../../../ui/html/StyledText';
import { Text, TextInput } from '../../../ui/Text';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { useMainTheme } from '../../../ui/theme/ThemeContext';
import { EntitlementsLink, PillButton, ink, navy } from '../components/preorderLook';
import { PreorderScaffold } from '../components/PreorderScaffold';
import { PreorderFormCubit } from '../state/PreorderFormCubit';

export interface PreorderFormPageProps extends AppPageWidget {
  readonly args: PreorderArgs;
}

/**
 * Used for the count and its explanation as long as the number is not accepted.
 */
const refused = '#D52B1E';
const detailStyle = textStyle({ weight: 700, size: 13 });
const detailBold = textStyle({ weight: 700, size: 15 });
const countStyle = textStyle({ weight: 700, size: 62, letterSpacing: 5 });
const vouchersStyle = textStyle({ weight: 700, size: 62 });

/**
 * The digits the holder may type: two at most. The limit is the handler's, not the field's, so that a
 * proposed total of 100 or more stays in full and can still be shortened.
 */
export function nextCountText(current: string, typed: string): string {
  // Everything but digits is dropped before the length is measured, so a pasted "1a" counts as the
  // single digit "1".
  const digits = typed.replace(/\D/g, '');
  // From "35", typing "356" is neither short enough nor shorter than before, so "35" stays. From
  // "1234", "123" passes because it is shorter. Replacing one digit of "123" gives the same length
  // and is refused. An empty text passes, so the field can be cleared.
  return digits.length <= 2 || digits.length < current.length ? digits : current;
}

/**
 * An empty field has to be handled first, since parsing it would give NaN instead of 0.
 */
const countOf = (text: string) => (text === '' ? 0 : Number.parseInt(text, 10));

/** The count of vouchers to ask for, checked against the rights on offer as it is typed. */
export function PreorderFormPage({ title, args }: PreorderFormPageProps) {
  const mainTheme = useMainTheme();
  const cubit = usePageStateHolder(() => new PreorderFormCubit());
  const state = useCubit(cubit);
  const request = args.preorderRequest;
  // The proposed balance only fills the field on the first render; after that the text belongs to
  // the holder, and a later request does not reset it.
  const [text, setText] = useState(() => String(request.balanceAvailable));
  const field = useRef<ComponentRef<typeof TextInput>>(null);

  // Checks the proposed number straight away, so the button and the explanation do not wait for
  // the first keystroke.
  useEffect(() => {
    void cubit.fetch(request, request.balanceAvailable);
  }, [cubit, request]);

  // Null outside the loaded state, which hides the count row and makes the lines below treat the
  // number as not accepted.
  const input = state.kind === 'loaded' ? state.fields.input : null;
  const accepted = input?.hasEnoughVouchers === true;
  const colour = accepted ? navy : refused;

  // The check runs on the filtered text, never on the raw one, so the field and the verdict
  // concern the same number. A refused third digit therefore checks the old count again.
  const onChange = (typed: string) => {
    const next = nextCountText(text, typed);
    setText(next);
    void cubit.fetch(request, countOf(next));
  };

  const onValidate = () => {
    const n = countOf(text === '' ? '0' : text);
    // Takes the focus off the field before the sheet opens, so that the keyboard does not stay up
    // over it.
    field.current?.blur();
    void Pages.getPreOrderConfirmation(new PreorderConfirmationArgs(n, request, null));
  };

  // Without an accepted count the button gets no handler at all, so onValidate can only be reached
  // from it with a number the cubit has approved.
  const bottom = (
    <PillButton
      text="Valider"
      disabledColor={mainTheme.disabledButtonColor}
      onPressed={accepted ? onValidate : undefined}
    />
  );

  return (
    <PreorderScaffold
      title={title}
      bottom={bottom}
      pinnedBottom
      backgroundColor="#FFFFFF"
      testID="preorder_form_page"
    >
      {state.kind !== 'error' && input !== null && (
        <View style={styles.countRow}>
          <TextInput
            ref={field}
            testID="preorder_form_count"
            aria-label="Nombre de titres"
            value={text}
            onChangeText={onChange}
            keyboardType="number-pad"
            inputMode="numeric"
            autoFocus
            placeholder="0"
            placeholderTextColor="#A2A6BC"
            selectionColor="#28C0D4"
            cursorColor="#28C0D4"
            style={[countStyle, styles.count, { color: colour }]}
          />
          <Text testID="preorder_form_vouchers" style={[vouchersStyle, { color: colour }]}>
            titres
          </Text>
        </View>
      )}
      <StyledText
        testID="preorder_form_have_not_enough_voucher"
        text={input?.detailText ?? ''}
        style={[detailStyle, styles.centred, { color: accepted ? ink : refused }]}
        boldStyle={[detailBold, { color: accepted ? ink : refused }]}
        numberOfLines={5}
      />
      {input !== null && input.fullDetailText !== '' && (
        <StyledText
          testID="preorder_form_full_detail"
          text={input.fullDetailText}
          style={[textStyle({ weight: 400, size: 13, color: mainTheme.secondaryTextColor }), styles.full]}
          boldStyle={textStyle({ weight: 700, size: 15, color: mainTheme.secondaryTextColor })}
          numberOfLines={15}
        />
      )}
      {input?.hasVouchersAboutToExpire === true && (
        <EntitlementsLink
          testID="preorder_form_entitlements_report"
          onTap={() => void Navigate.preorderEntitlements(new PreorderEntitlementsArgs(request))}
        />
      )}
    </PreorderScaffold>
  );
}

/**
 * The line height of 19.5 is one and a half times the detail's font size of 13.
 */
const styles = StyleSheet.create({
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 30 },
  count: { width: 90, textAlign: 'center', borderWidth: 0, padding: 0, marginRight: 10 },
  centred: { textAlign: 'center', marginTop: 10 },
  full: { textAlign: 'center', lineHeight: 19.5, marginTop: 5 },
});
