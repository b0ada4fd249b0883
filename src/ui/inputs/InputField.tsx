import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { nextMaskedText } from '../../core/inputMask';
import type { TextEditingController } from '../../core/TextEditingController';
import type { FocusNode } from '../../tracking/KeyboardAccessory';
import { Text, TextInput } from '../Text';
import type { AppTextStyle } from '../theme/AppTextStyle';
import type { Color } from '../theme/Color';
import { useMainTheme } from '../theme/ThemeContext';
import { useFormValidation } from './Form';
import { useControllerText } from './useControllerText';
import type { Validator } from './validators';

export const INPUT_TEXT_COLOR = '#162056';
const singleLine = (text: string) => text.replace(/[\r\n]/g, '');

export interface InputFieldSuffix {
  readonly picture: ReactElement;
  /** Read by screen readers; the picture itself is decoration. */
  readonly label: string;
  readonly onTap?: () => void;
  /** Space between the field's bottom and the picture. */
  readonly bottom: number;
}

export interface InputFieldProps {
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly onChanged?: (text: string) => void;
  readonly validator: Validator;
  readonly label: string;
  readonly labelStyle: AppTextStyle;
  readonly hint?: string;
  readonly helpText?: string;
  readonly helpColor?: Color;
  /** Colour of the error text; the theme's default (the error colour) when absent. */
  readonly errorColor?: Color;
  readonly prefix?: ReactElement;
  /** A tap on the prefix; the prefix is then a button with this label. */
  readonly onPrefixTap?: () => void;
  readonly prefixLabel?: string;
  readonly suffix?: InputFieldSuffix;
  readonly mask?: string;
  readonly maxLength?: number;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly textSize: number;
  readonly testID?: string;
  readonly autoFocus?: boolean;
  readonly secure?: { readonly hidden: boolean; readonly autofill: 'password' | 'new-password' };
  readonly autoCorrect?: boolean;
  readonly autoComplete?: TextInputProps['autoComplete'];
}

/**
 * The single-line field that every input of the app is drawn with: label above, a prefix picture, the
 * underline that shows focus and errors, the help text or the error under it, an optional picture at
 * the right. The text lives in the caller's controller; the error shows only once the enclosing form
 * has validated.
 */
export function InputField(props: InputFieldProps) {
  const main = useMainTheme();
  const text = useControllerText(props.controller);
  const error = useFormValidation(props.validator, () => props.controller.text);
  const [focused, setFocused] = useState(false);
  const inError = error !== null;
  const underlineColor = inError ? main.errorColor : focused ? main.successColor : INPUT_TEXT_COLOR;
  const underlineWidth = focused ? 2 : 1;
  const node = props.focusNode?.inputProps;

  const { controller } = props;
  const onChangeText = (edited: string) => {
    const line = singleLine(edited);
    const next = props.mask ? nextMaskedText(props.mask, controller.text, line) : line;
    const limited = props.maxLength !== undefined ? next.slice(0, props.maxLength) : next;
    controller.setText(limited);
    props.onChanged?.(limited);
  };

  const prefix =
    props.prefix === undefined ? null : props.onPrefixTap ? (
      <Pressable
        role="button"
        aria-label={props.prefixLabel}
        testID={props.testID ? `${props.testID}_prefix` : undefined}
        onPress={props.onPrefixTap}
        style={styles.prefixButton}
      >
        {props.prefix}
      </Pressable>
    ) : (
      <View style={styles.prefix}>{props.prefix}</View>
    );

  return (
    <View style={styles.container}>
      <Text style={props.labelStyle} aria-hidden>
        {props.label}
      </Text>
      <View
        style={[
          styles.row,
          { borderBottomColor: underlineColor, borderBottomWidth: underlineWidth },
          { marginBottom: focused ? 0 : 1 },
        ]}
      >
        {prefix}
        <TextInput
          ref={node?.ref}
          inputAccessoryViewID={node?.inputAccessoryViewID}
          testID={props.testID}
          aria-label={props.label}
          aria-invalid={inError}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => {
            setFocused(true);
            node?.onFocus();
          }}
          onBlur={() => {
            setFocused(false);
            node?.onBlur();
          }}
          placeholder={props.hint}
          placeholderTextColor={main.inputLabelColor}
          keyboardType={props.keyboardType}
          maxLength={props.maxLength}
          autoFocus={props.autoFocus}
          autoCorrect={props.secure ? false : props.autoCorrect}
          spellCheck={props.secure ? false : props.autoCorrect}
          autoCapitalize={props.secure || props.autoCorrect === false ? 'none' : undefined}
          secureTextEntry={props.secure?.hidden}
          // The browsers' own names: a password field is the current password unless it is a new one.
          autoComplete={
            props.secure
              ? props.secure.autofill === 'new-password'
                ? 'new-password'
                : 'current-password'
              : props.autoComplete
          }
          textContentType={
            props.secure ? (props.secure.autofill === 'new-password' ? 'newPassword' : 'password') : undefined
          }
          cursorColor={INPUT_TEXT_COLOR}
          selectionColor={INPUT_TEXT_COLOR}
          style={[styles.input, { fontSize: props.textSize }, props.suffix ? { paddingRight: 30 } : null]}
        />
      </View>
      {inError ? (
        error.length > 0 ? (
          <Text numberOfLines={1} style={[styles.under, { color: props.errorColor ?? main.errorColor }]}>
            {error}
          </Text>
        ) : null
      ) : props.helpText ? (
        <Text style={[styles.under, { color: props.helpColor ?? main.secondaryTextColor }]}>
          {props.helpText}
        </Text>
      ) : null}
      {props.suffix ? (
        <Pressable
          role="button"
          aria-label={props.suffix.label}
          onPress={props.suffix.onTap}
          disabled={props.suffix.onTap === undefined}
          style={[styles.suffix, { bottom: props.suffix.bottom }]}
        >
          {props.suffix.picture}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#FFFFFF', alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    backgroundColor: '#FFFFFF',
  },
  prefix: { width: 34, height: 44, paddingTop: 10, paddingRight: 10, paddingBottom: 10 },
  prefixButton: { flexDirection: 'row', alignItems: 'center', height: 44 },
  // The field's underline shows the focus (thicker, in the focus colour); the browser's own ring on
  // the text box alone would hide part of it.
  input: { flex: 1, color: INPUT_TEXT_COLOR, paddingVertical: 10, minHeight: 44, outlineWidth: 0 },
  under: { fontSize: 12, marginTop: 6 },
  suffix: { position: 'absolute', right: 0, width: 24, height: 24 },
});
