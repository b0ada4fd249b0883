/*
 * Configures the shared InputField for a birth date and keeps no state of its own: the typed text
 * lives in the caller's controller, and edits are reported through `onChanged`. The mask and
 * `maxLength` must change together, since "##/##/####" is eight places plus two slashes, hence 10.
 */
import { StyleSheet, View } from 'react-native';

import type { TextEditingController } from '../../core/TextEditingController';
import type { FocusNode } from '../../tracking/KeyboardAccessory';
import { Popin } from '../popins/Popin';
import { PopinType } from '../popins/PopinType';
import { svgLoad } from '../pictures/pictureLoads';
import { regular14TextStyle } from '../theme/textStyles';
import { useMainTheme } from '../theme/ThemeContext';
import { InputField } from './InputField';
import { InputValidators } from './validators';

export interface BirthDateInputProps {
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  /**
   * Passed straight to the field, so this component neither parses nor converts the date before
   * the page sees it.
   */
  readonly onChanged?: (text: string) => void;
  /** The pages open the date picker here (`showBirthDatePicker`). */
  readonly onCalendarTap?: () => void;
}

/** A birth date typed as day/month/year; the calendar picture opens the page's date picker. */
export function BirthDateInput({ controller, focusNode, onChanged, onCalendarTap }: BirthDateInputProps) {
  // Supplies the help and error colours, so both follow the current theme.
  const main = useMainTheme();
  return (
    <InputField
      testID="BirthDateInput"
      controller={controller}
      focusNode={focusNode}
      onChanged={onChanged}
      validator={InputValidators.birthDate()}
      label="Date de naissance"
      labelStyle={regular14TextStyle}
      hint="JJ/MM/AAAA"
      helpText="C'est pour vérifier votre identité"
      helpColor={main.secondaryTextColor}
      errorColor={main.errorColor}
      prefix={<View style={styles.prefix}>{svgLoad('calendar.svg', { width: 24, height: 24 })}</View>}
      onPrefixTap={onCalendarTap}
      prefixLabel="Choisir la date dans le calendrier"
      suffix={{
        picture: svgLoad('info_bulle.svg', { width: 24, height: 24 }),
        label: 'Pourquoi ma date de naissance ?',
        // Looked up at tap time rather than during render; it explains why the date is asked and
        // leaves the typed text alone.
        onTap: () => Popin.get(PopinType.birthDate).show(),
        bottom: 36,
      }}
      mask="##/##/####"
      maxLength={10}
      // The date-and-time keyboard: digits with the separators a typed date may hold.
      keyboardType="numbers-and-punctuation"
      textSize={16}
    />
  );
}

/**
 * Padding sits on three sides only; the right one separates the picture from the text.
 */
const styles = StyleSheet.create({ prefix: { paddingTop: 10, paddingRight: 10, paddingBottom: 10 } });
