import { View } from 'react-native';

import type { ThreeBounceProps } from './loaderMotion';
import { threeBounceKeyframes } from './threeBounceKeyframes';
import { threeBounceDot, ThreeBounceRow } from './threeBounceRow';

export type { ThreeBounceProps };

const keyframes = threeBounceKeyframes();

/**
 * The inline loader on the web: the same three dots, whose scale the browser animates from keyframes
 * of the same curves. It stays on screen as long as a card is inactive, several at once in the card
 * carousel: an animation driven from the page's script would redraw the document at every frame for
 * as long as it shows.
 */
export function ThreeBounce({ color, size, duration }: ThreeBounceProps) {
  const item = threeBounceDot(size);
  return (
    <ThreeBounceRow size={size}>
      {/* React hoists it into the document's head, once for every loader. */}
      <style href={keyframes.id} precedence="default">
        {keyframes.css}
      </style>
      {keyframes.names.map((name, i) => (
        <View key={name} style={{ width: item, height: item }}>
          <div
            data-testid={`three_bounce_dot_${i}`}
            style={{
              width: item,
              height: item,
              borderRadius: item / 2,
              backgroundColor: color,
              animation: `${name} ${duration}ms linear infinite`,
            }}
          />
        </View>
      ))}
    </ThreeBounceRow>
  );
}
