import { Children, type ReactNode, type Ref } from 'react';
import {
  Platform,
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

/** The web's own text style with the one property the browser knows and React Native does not. */
type WebTextStyle = TextStyle & { readonly wordWrap?: 'normal' };

/**
 * Lines break between words only: the web's text breaks a word too long for its line inside it
 * ("Supermarché / s"), which the phones do not do either.
 */
const betweenWordsOnly: WebTextStyle | undefined = Platform.OS === 'web' ? { wordWrap: 'normal' } : undefined;

/** A space before the euro sign, which a line could break at: a no-break one keeps "25 €" whole. */
const spaceBeforeEuro = / (?=€)/g;

function keepEurosWithAmounts(children: ReactNode): ReactNode {
  if (typeof children === 'string') return children.replace(spaceBeforeEuro, '\u00A0');
  if (!Array.isArray(children)) return children;
  return Children.map(children, (child: ReactNode) =>
    typeof child === 'string' ? child.replace(spaceBeforeEuro, '\u00A0') : child,
  );
}

/**
 * Every text of the app is drawn at scale 1.0 whatever the phone's text-size setting (the layouts
 * are drawn for that size), in the app's fonts, breaking lines between words only and never between
 * an amount and its euro sign. As on the phones, a text is not selectable unless told: a double tap
 * that opens a page does not select the next page's words. Pages use these in place of React Native's
 * own.
 */
export function Text({ style, children, ...props }: TextProps) {
  return (
    <RNText
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      selectable={false}
      {...props}
      style={betweenWordsOnly ? { ...betweenWordsOnly, ...withAppFont(style) } : withAppFont(style)}
    >
      {keepEurosWithAmounts(children)}
    </RNText>
  );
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
