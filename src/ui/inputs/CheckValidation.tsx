import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { StringExtensions } from '../../core/StringExtensions';
import { StyledText } from '../html/StyledText';
import { plainText, parseMarkup, styledTextGrammar } from '../html/markup';
import { shadow } from '../shadows';
import { svgLoad } from '../pictures/pictureLoads';
import { Color } from '../theme/Color';
import { CheckState } from './CheckState';

const navy = Color.fromArgb(0xff162056);
export const CHECK_FADE_MS = 300;

export interface CheckValidationProps {
  /** Tagged text: "bold", "u", "<br/>". */
  readonly text: string;
  readonly textStyle: StyleProp<TextStyle>;
  readonly onChanged: (state: CheckState) => void;
  /** A tap on the text (the callers open the document it names); the tick stays as it is. */
  readonly onTextTap?: () => void;
}

/** The two pictures of a tick box, the one shown cross-fading in over 300 ms. */
export function CrossFadeTick({
  checked,
  on,
  off,
  size,
}: {
  readonly checked: boolean;
  readonly on: string;
  readonly off: string;
  readonly size: number;
}) {
  const [opacity] = useState(() => new Animated.Value(checked ? 1 : 0));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    Animated.timing(opacity, {
      toValue: checked ? 1 : 0,
      duration: CHECK_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [checked, opacity]);
  const inverse = opacity.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={{ width: size, height: size }}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: inverse }]}>
        {svgLoad(off, { width: size, height: size, valueKey: checked ? `${off}_hidden` : off })}
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        {svgLoad(on, { width: size, height: size, valueKey: checked ? on : `${on}_hidden` })}
      </Animated.View>
    </View>
  );
}

function useCheck(onChanged: (state: CheckState) => void) {
  const [state, setState] = useState<CheckState>(CheckState.unChecked);
  const onTap = () => {
    const next = state === CheckState.checked ? CheckState.unChecked : CheckState.checked;
    setState(next);
    onChanged(next);
  };
  return [state, onTap] as const;
}

/** Only "&" and "'" are escaped, so that the tags of the text still apply. */
export const escapeAmpersandAndApostrophe = (text: string): string =>
  text.replaceAll('&', '&amp;').replaceAll("'", '&apos;');

const boldOf = (style: StyleProp<TextStyle>): TextStyle[] => [
  StyleSheet.flatten(style) ?? {},
  { fontWeight: '700' },
];

interface CheckRowLook {
  /** The text as drawn (already escaped where the control escapes it). */
  readonly shown: string;
  /** The key and test id come from the text as given. */
  readonly keyText: string;
  readonly card: ViewStyle;
  readonly tick: { readonly on: string; readonly off: string };
  readonly lines: number;
}

/** The card both consent controls draw: the tick box, the text (a link when it has a tap) and a chevron. */
function CheckRow({
  look,
  textStyle,
  onChanged,
  onTextTap,
}: Pick<CheckValidationProps, 'textStyle' | 'onChanged' | 'onTextTap'> & { look: CheckRowLook }) {
  const [state, onTap] = useCheck(onChanged);
  const key = StringExtensions.keyValue(look.keyText);
  const label = plainText(parseMarkup(look.shown, styledTextGrammar));
  return (
    <View style={[styles.card, look.card, shadow]}>
      <View style={{ width: 10 }} />
      <Pressable
        role="checkbox"
        aria-checked={state === CheckState.checked}
        aria-label={label}
        testID={`checkbox_${key}`}
        onPress={onTap}
      >
        <CrossFadeTick
          checked={state === CheckState.checked}
          on={look.tick.on}
          off={look.tick.off}
          size={24}
        />
      </Pressable>
      <View style={{ width: 15 }} />
      <Pressable
        style={styles.text}
        onPress={onTextTap}
        disabled={onTextTap === undefined}
        role={onTextTap ? 'link' : undefined}
        aria-label={onTextTap ? label : undefined}
      >
        <StyledText
          testID={key}
          text={look.shown}
          style={[textStyle, { textAlign: 'left' }]}
          boldStyle={boldOf(textStyle)}
          numberOfLines={look.lines}
        />
      </Pressable>
      {svgLoad('right.svg', { colorTint: navy, width: 24, height: 24 })}
      <View style={{ width: 10 }} />
    </View>
  );
}

/** A consent card: a round tick box, the consent text and a chevron. */
export function CheckValidation({ text, ...rest }: CheckValidationProps) {
  return (
    <CheckRow
      {...rest}
      look={{
        shown: text,
        keyText: text,
        card: { height: 62 },
        tick: { on: 'check.svg', off: 'circle.svg' },
        lines: 3,
      }}
    />
  );
}

/** The consent of the gift-card shop: a square tick box and a longer text. */
export function CheckSquareValidation({ text, ...rest }: CheckValidationProps) {
  return (
    <CheckRow
      {...rest}
      look={{
        shown: escapeAmpersandAndApostrophe(text),
        keyText: text,
        card: { paddingVertical: 15, marginHorizontal: 30 },
        tick: { on: 'check_square_check_fill.svg', off: 'check_square_uncheck.svg' },
        lines: 10,
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 6 },
  text: { flex: 1 },
});
