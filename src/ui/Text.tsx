import type { Ref } from 'react';
import {
  Text as RNText,
  TextInput as RNTextInput,
  StyleSheet,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { appFonts } from '../platform/fonts';
import { familyOf, weightOf } from './theme/AppTextStyle';

const ownFamily = /^(Montserrat|Rubik)(_|$)/;

/**
 * The style with the app's face of its family and weight: Montserrat when no family is named, and
 * the face of the weight asked for, so that no text is drawn in a fallback font or thickened twice.
 */
export function withAppFont(style: StyleProp<TextStyle>): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const family = flat.fontFamily ?? 'Montserrat';
  if (!ownFamily.test(family)) return flat;
  const { fontWeight, ...rest } = flat;
  const weight =
    fontWeight === undefined || fontWeight === 'normal'
      ? weightOf({ fontFamily: family })
      : fontWeight === 'bold'
        ? 700
        : Number(fontWeight) || 400;
  return { ...rest, ...appFonts.face(familyOf({ fontFamily: family }), weight) };
}

/**
 * Every text of the app is drawn at scale 1.0 whatever the phone's text-size setting (the layouts
 * are drawn for that size), in the app's fonts. Pages use these in place of React Native's own.
 */
export function Text({ style, ...props }: TextProps) {
  return <RNText allowFontScaling={false} maxFontSizeMultiplier={1} {...props} style={withAppFont(style)} />;
}

/** The field's own input is reachable through `ref` (focus nodes focus and blur it). */
/** What a ref to the app's text input holds (focus, blur, clear). */
export type TextInputHandle = RNTextInput;

export function TextInput({ style, ref, ...props }: TextInputProps & { ref?: Ref<RNTextInput> }) {
  return (
    <RNTextInput
      ref={ref}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      {...props}
      style={withAppFont(style)}
    />
  );
}
