/*
 * Collects the free-text description of a contact request and passes it on to the phone page. Each
 * keystroke updates the text, and the shared rule derives from it both whether sending is allowed
 * and which error to show. Sending first loads the current user, because the next page takes it as
 * a parameter, then navigates with a copy of the form arguments that includes the description.
 * Nothing is filed from here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import { useOneAtATime } from '../../../core/state/useOneAtATime';
import type { AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import type { ContactFormArgs } from '../../../model/faq/ContactFormArgs';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { KeyboardToolbarArea } from '../../../tracking/KeyboardToolbarArea';
import { useKeyboardRoom } from '../../../tracking/useKeyboardRoom';
import { useKeyboardToolbar } from '../../../tracking/useKeyboardToolbar';
import { useTracking } from '../../../tracking/useTracking';
import {
  BottomWidget,
  Color,
  getAppBar,
  ImportantToKnowWidget,
  SingleChildScrollViewWithFixedBottom,
  Text,
  TextInput,
  useAppTheme,
} from '../../../ui';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { readableText } from '../../../ui/theme/readableText';
import { useMainTheme } from '../../../ui/theme/ThemeContext';
import { IUserManager } from '../../account/IUserManager';
import { descriptionRule } from '../contactFormRules';

const navy = Color.fromArgb(0xff162056);
/**
 * The digits run alpha, red, green, blue: 0xffe23b41 is opaque #E23B41, the value the test expects
 * when high contrast is off.
 */
const red = Color.fromArgb(0xffe23b41);
const labelStyle = textStyle({ weight: 600, size: 14, color: navy });
const inputStyle = textStyle({ weight: 400, size: 14, color: navy });
const errorStyle = textStyle({ weight: 400, size: 12, color: red });

export interface FaqContactFormDescriptionProps extends AppPageWidget {
  /**
   * Holds the choices made on the earlier pages; its sub-category gives this page its title.
   */
  readonly args: ContactFormArgs;
}

/** The description of a contact request. */
export function FaqContactFormDescription({ args, trackingScreenName }: FaqContactFormDescriptionProps) {
  const tracking = useTracking(trackingScreenName);
  const theme = useAppTheme();
  const mainTheme = useMainTheme();
  const [text, setText] = useState('');
  // Starts as true because the field takes focus on opening. The notice about the card number
  // shows while this is false, so it appears once the field loses focus.
  const [keyboardOpen, setKeyboardOpen] = useState(true);
  // No toolbar of its own (the page has one field): the area closes the keyboard on a tap or a swipe.
  const keyboard = useKeyboardToolbar();
  // Applied as bottom padding on the main area, which keeps the send button above the open
  // keyboard.
  const keyboardRoom = useKeyboardRoom();
  // Without a sub-category the title is empty, and the main area then takes a fixed accessibility
  // label instead; `||` is used there because `??` would keep the empty string.
  const title = args.subCategory?.label ?? '';
  // Recomputed on every render rather than stored, so the button and the message can't disagree
  // with the text in the field.
  const { sendEnabled, error } = descriptionRule(text);
  const oneAtATime = useOneAtATime();

  // The button has no tap handler while the rule refuses the text, so this runs with an accepted
  // description.
  const send = () =>
    oneAtATime(async () => {
      // Not awaited: tracking doesn't delay the move to the next page.
      void tracking.trackClickButtonEvent(`${trackingScreenName}_envoyer`);
      // Declared outside the try so that it is still in scope for the navigation below.
      let user;
      try {
        user = await getIt().get(IUserManager).getCurrentUser();
      } catch (failure) {
        // A failed load is reported and the send stops here. The page stays open with its text, so
        // the holder can press again.
        globalErrorHandler(failure);
        return;
      }
      void Navigate.faqContactFormPhone(args.copyWith({ description: text }), user);
    });

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="faq_description_page"
    >
      {getAppBar(title)}
      {/* A tap or a downward swipe anywhere closes the keyboard; the page stays above it. */}
      <KeyboardToolbarArea config={keyboard.kaConfig}>
        <View
          role="main"
          aria-label={title || 'Description de ma demande'}
          testID="faq_description_main"
          style={[styles.page, { paddingBottom: keyboardRoom }]}
        >
          <SingleChildScrollViewWithFixedBottom
            bottom={<BottomWidget buttonText="Envoyer" onTap={sendEnabled ? () => void send() : undefined} />}
          >
            <View style={styles.content}>
              <Text style={labelStyle} nativeID="faq_description_label">
                Description de ma demande
              </Text>
              <TextInput
                testID="faq_description_input"
                aria-labelledby="faq_description_label"
                accessibilityLabel="Description de ma demande"
                value={text}
                onChangeText={setText}
                multiline
                autoFocus
                autoCorrect={false}
                onFocus={() => setKeyboardOpen(true)}
                onBlur={() => setKeyboardOpen(false)}
                placeholder="Décrivez précisément votre demande en indiquant, si besoin, la date de l'opération, le nom du commerçant et la ville."
                placeholderTextColor="#6B7080"
                style={[inputStyle, styles.input, error != null && { borderColor: red }]}
              />
              {error != null && (
                <Text
                  style={[
                    errorStyle,
                    styles.error,
                    { color: readableText(mainTheme, red, theme.scaffoldBackgroundColor) },
                  ]}
                  numberOfLines={2}
                  role="alert"
                >
                  {error}
                </Text>
              )}
              {!keyboardOpen && (
                <View style={styles.notice}>
                  <ImportantToKnowWidget
                    title="Important à savoir"
                    text="Ne transmettez jamais le numéro à 16 chiffres de votre carte."
                  />
                </View>
              )}
            </View>
          </SingleChildScrollViewWithFixedBottom>
        </View>
      </KeyboardToolbarArea>
    </View>
  );
}

/**
 * The red border of an error comes after `input` in the field's style array, so it replaces the
 * grey one given here.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  input: {
    marginTop: 8,
    minHeight: 120,
    borderWidth: 1,
    borderColor: '#A2A6BC',
    borderRadius: 8,
    padding: 12,
    backgroundColor: '#FFFFFF',
    textAlignVertical: 'top',
  },
  error: { marginTop: 6 },
  notice: { marginTop: 20 },
});
