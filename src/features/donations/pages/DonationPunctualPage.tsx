/*
 * Takes an amount from the keyboard, has it checked by DonationPunctualBloc and starts the
 * donation once it is valid. The balance is read first, and the form appears only when the state
 * leaves initial. From then on, an edit goes through the formatter, which gives the text to
 * display and the cents for the bloc; the bloc answers with the input state that drives the
 * colours, the messages and the button. Validating hands the bloc, the charity and the amount to
 * startDonation.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { getIt } from '../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { useCubit } from '../../../core/state/useCubit';
import { useOneAtATime } from '../../../core/state/useOneAtATime';
import type { Organization } from '../../../model/donations/Organization';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import { useTracking } from '../../../tracking/useTracking';
import { getAppBar } from '../../../ui/appBars/AppBar';
import { BottomWidget } from '../../../ui/buttons/BottomWidget';
import { SingleChildScrollViewWithFixedBottom } from '../../../ui/layout/SingleChildScrollViewWithFixedBottom';
import { Text, TextInput, type TextInputHandle } from '../../../ui/Text';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import { bold14TextStyle, regular14TextStyle } from '../../../ui/theme/textStyles';
import { useMainTheme } from '../../../ui/theme/ThemeContext';
import { AMOUNT_MAX_LENGTH, centsToDecimalText, formatAmountEdit } from '../amountFormatter';
import { startDonation } from '../donationRoad';
import { IUserManager } from '../../account/IUserManager';
import { ICardsManager } from '../../cards/ICardsManager';
import { IDonationService } from '../tokens';
import { DonationPunctualBloc } from '../state/DonationPunctualBloc';

export interface DonationPunctualPageProps extends AppPageWidget {
  /**
   * The route passes the first charity of a list already tested as non-empty, so the page does not
   * check for its absence.
   */
  readonly organization: Organization;
}

/** The amount given to one charity, against the card's balance and after the tax deduction. */
export function DonationPunctualPage({ title, trackingScreenName, organization }: DonationPunctualPageProps) {
  const tracking = useTracking(trackingScreenName);
  const bloc = usePageStateHolder(
    () =>
      new DonationPunctualBloc(
        getIt().get(IUserManager),
        getIt().get(ICardsManager),
        getIt().get(IDonationService),
      ),
  );
  const state = useCubit(bloc);
  const main = useMainTheme();
  // The displayed text lives here and the checked amount in the bloc. onChange updates both from
  // the same edit, which keeps them in step.
  const [text, setText] = useState('');
  const field = useRef<TextInputHandle>(null);
  // Colours the underline, the visible sign of focus since the caret is hidden.
  const [focused, setFocused] = useState(false);
  // One road at a time: the user is read before the address sheet opens, and a second tap meanwhile
  // would open a second sheet over the first.
  const oneAtATime = useOneAtATime();
  // A downward drag anywhere on the page puts the keyboard away; the gesture is only watched, never
  // taken, so that the field, the button and the scrolling keep theirs.
  const [dragWatcher] = useState(() =>
    PanResponder.create({
      // The capture phase asks this outer view before its children, so drags that begin on the
      // field or the button are seen too.
      onMoveShouldSetPanResponderCapture: (_, gesture) => {
        // The drag must be longer than the threshold and more vertical than horizontal. With dy 24
        // and dx 5 the keyboard closes; with dy 24 and dx -30 it stays, as it does at exactly dy
        // 10 or on an upward drag, where dy is negative.
        if (gesture.dy > DISMISSING_DRAG && gesture.dy > Math.abs(gesture.dx)) Keyboard.dismiss();
        return false;
      },
    }),
  );

  useEffect(() => {
    // A charity without a reduction rate counts as 0. The effect compares the organization by
    // identity, so another object starts a new read even when its contents are equal.
    bloc.fetchBalance(organization.reductionRate ?? 0).catch(logError);
  }, [bloc, organization]);

  useEffect(() => {
    // The field does not exist during initial, so focus has to wait for the input state. Depending
    // on the kind alone keeps edits that stay in that state from calling focus again.
    if (state.kind === 'input') field.current?.focus();
  }, [state.kind]);

  // This early return has to stay below the hooks: React needs them called in the same order on
  // each render.
  if (state.kind === 'initial') {
    return (
      <View style={styles.page}>
        {getAppBar(title)}
        <View role="main" aria-label={title} style={styles.body} />
      </View>
    );
  }

  const { input } = state.fields;
  const onChange = (next: string) => {
    // The formatter gets the previous text as well as the new one. The bloc is then fed from the
    // cents, so the formatted display never has to be parsed back into an amount.
    const edit = formatAmountEdit(text, next);
    setText(edit.text);
    bloc.processInput(edit.cents === 0 && edit.text === '' ? '' : centsToDecimalText(edit.cents));
  };
  // An amount of zero keeps the normal colour even when it is invalid; the error colour is for a
  // non-zero amount that is refused.
  const colour = input.valid || input.amount === 0 ? navy : main.errorColor;
  // The amount is the one of this render, and the button receives this function only while that
  // input is valid. A failure anywhere along the road is logged here, since nothing awaits the
  // promise.
  const validate = () =>
    void oneAtATime(() =>
      startDonation(bloc, {
        organization,
        amount: input.amount,
        preventAdditionalTracking: tracking.preventAdditionalTracking,
      }),
    ).catch(logError);

  // hasToDisplayWarning switches several things at once: the information turns to the error colour
  // and takes the alert role, the balance turns bold, and the balance after the donation
  // disappears.
  return (
    <View style={styles.page}>
      {getAppBar(title)}
      <View role="main" aria-label={title} style={styles.body} {...dragWatcher.panHandlers}>
        {/* Taps beside the field put the keyboard away; the surface lies under the content. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={Keyboard.dismiss}
          accessible={false}
          focusable={false}
          tabIndex={-1}
        />
        <SingleChildScrollViewWithFixedBottom
          bottom={
            <View style={styles.bottom}>
              <BottomWidget
                buttonText="Valider"
                keyText="donation_validate"
                onTap={input.valid ? validate : undefined}
              />
            </View>
          }
        >
          <View style={styles.column}>
            <TextInput
              ref={field}
              testID="donation_amount_input"
              aria-label={`Montant de mon don à ${organization.name ?? "l'association"}`}
              value={text}
              onChangeText={onChange}
              // The caret stays where the formatter puts it: the end of the amount (the start of an empty field).
              selection={{ start: text.length, end: text.length }}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              placeholder="0,00 €"
              placeholderTextColor={main.amountInputColor}
              keyboardType="decimal-pad"
              inputMode="decimal"
              caretHidden
              autoFocus
              maxLength={AMOUNT_MAX_LENGTH + 1}
              style={[
                amountStyle,
                styles.input,
                { color: colour, borderBottomColor: focused ? navy : Color.transparent },
              ]}
            />
            <View style={{ height: 20 }} />
            <Text
              testID="donation_amount_information"
              role={input.hasToDisplayWarning ? 'alert' : undefined}
              style={[
                regular14TextStyle,
                styles.center,
                input.hasToDisplayWarning ? { color: main.errorColor } : null,
              ]}
            >
              {input.information}
            </Text>
            <View style={{ height: 30 }} />
            <Text
              testID="donation_amount_total"
              style={[input.hasToDisplayWarning ? bold14TextStyle : regular14TextStyle, styles.center]}
            >
              {input.totalBalance}
            </Text>
            {!input.hasToDisplayWarning && (
              <>
                <View style={{ height: 8 }} />
                <Text testID="donation_amount_total_after" style={[regular14TextStyle, styles.center]}>
                  {input.balanceAfterDonation}
                </Text>
              </>
            )}
          </View>
        </SingleChildScrollViewWithFixedBottom>
      </View>
    </View>
  );
}

/**
 * Shared by the amount and the focused underline. It can be declared below the component because
 * it is read at render time, after the module has loaded.
 */
const navy = Color.fromArgb(0xff162056);
/** How far down, in points, a drag goes before it reads as putting the keyboard away. */
const DISMISSING_DRAG = 10;
/**
 * Comes first in the field's style list, so the later entries can add to it or override it, such
 * as the colour that depends on validity.
 */
const amountStyle = textStyle({ weight: 700, size: 36 });

/**
 * The underline keeps its width of 2 with or without focus and only changes colour, so the content
 * below does not move.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  column: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 60 },
  // An underline in place of the browser's frame shows where the typing goes.
  input: {
    textAlign: 'center',
    alignSelf: 'stretch',
    minHeight: 60,
    outlineStyle: 'solid',
    outlineWidth: 0,
    borderBottomWidth: 2,
  },
  center: { textAlign: 'center' },
  bottom: { paddingTop: 20 },
});
