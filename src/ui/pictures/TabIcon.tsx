import type { ReactElement } from 'react';
import { Circle, Path, Rect, Svg } from 'react-native-svg';

import type { Color } from '../theme/Color';

/** The tab icons of the main page, by the code point of the icon font they stand for. */
export const TabIconCode = Object.freeze({
  aide: 0xe800,
  offres: 0xe801,
  ouUtiliser: 0xe802,
  accueil: 0xe803,
  carte: 0xe804,
});

const drawings: Readonly<Record<number, (color: Color) => ReactElement>> = {
  // Help: a speech bubble with a question mark.
  0xe800: (c) => (
    <>
      <Path
        d="M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-7l-4 3.5V17H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2Z"
        stroke={c}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M10 9a2 2 0 1 1 2.8 1.8c-.6.3-.8.7-.8 1.2" stroke={c} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={14.6} r={1.1} fill={c} />
    </>
  ),
  // Offers: a price tag.
  0xe801: (c) => (
    <>
      <Path
        d="M3 12.2V4a1 1 0 0 1 1-1h8.2a1 1 0 0 1 .7.3l8 8a1 1 0 0 1 0 1.4l-8.2 8.2a1 1 0 0 1-1.4 0l-8-8a1 1 0 0 1-.3-.7Z"
        stroke={c}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={8} cy={8} r={1.6} fill={c} />
    </>
  ),
  // Where to use: a map pin.
  0xe802: (c) => (
    <>
      <Path
        d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21Z"
        stroke={c}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={9.5} r={2.5} stroke={c} strokeWidth={2} />
    </>
  ),
  // Home: a house.
  0xe803: (c) => (
    <Path
      d="M3 11 12 3.5 21 11M5.5 9v11h5v-6h3v6h5V9"
      stroke={c}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // Card: a payment card.
  0xe804: (c) => (
    <>
      <Rect x={2.5} y={5} width={19} height={14} rx={2.5} stroke={c} strokeWidth={2} />
      <Path d="M2.5 9.5h19M6 15h4" stroke={c} strokeWidth={2} strokeLinecap="round" />
    </>
  ),
};

export interface TabIconProps {
  /** 0xE800 to 0xE804. */
  readonly codePoint: number;
  readonly size?: number;
  readonly color: Color;
}

/**
 * A tab icon of the main page drawn in the tab's colour. A code point the app has no icon for
 * draws an empty square of the size, with a warning in the developer log.
 */
export function TabIcon({ codePoint, size = 24, color }: TabIconProps) {
  const drawing = drawings[codePoint];
  if (drawing === undefined)
    console.warn(`Tab icon 0x${codePoint.toString(16).toUpperCase()}: the app has no such icon`);
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden
      testID={`tab_icon_${codePoint.toString(16)}`}
    >
      {drawing?.(color)}
    </Svg>
  );
}
