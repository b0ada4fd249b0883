import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';

/**
 * Every text of the app is drawn at scale 1.0 whatever the phone's text-size setting: the layouts are
 * drawn for that size. Pages use these in place of React Native's own.
 */
export function Text(props: TextProps) {
  return <RNText allowFontScaling={false} maxFontSizeMultiplier={1} {...props} />;
}

export function TextInput(props: TextInputProps) {
  return <RNTextInput allowFontScaling={false} maxFontSizeMultiplier={1} {...props} />;
}
