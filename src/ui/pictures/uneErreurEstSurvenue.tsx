/*
 * Holds a hand-drawn vector picture as react-native-svg shapes and exports it, frozen, with its
 * 200 by 140 size. The shapes carry absolute coordinates in that space, so a change of size means
 * redrawing them.
 */
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import type { Picture } from './Picture';

const navy = '#162056';
const coral = '#F26B4F';
const blush = '#F9B9A8';
const sky = '#D0E6F3';

/** A window of the app with a warning sign on it, over a soft backdrop. */
function Drawing() {
  // Later shapes paint over earlier ones, so the order is backdrop, dots, window, then sign. The
  // backdrop ellipse spans x 20 to 180 and y 8 to 132, inside the 200 by 140 picture.
  return (
    <G>
      <Ellipse cx={100} cy={70} rx={80} ry={62} fill="#EEF2F8" />
      <Circle cx={26} cy={34} r={5} fill={sky} />
      <Circle cx={178} cy={104} r={7} fill={sky} />
      <Circle cx={168} cy={26} r={3.5} fill={blush} />
      <Circle cx={34} cy={112} r={3} fill={blush} />
      <Ellipse cx={100} cy={122} rx={46} ry={5} fill="#D0D6DE" opacity={0.6} />
      <Rect x={50} y={28} width={100} height={84} rx={9} fill="#FFFFFF" stroke={navy} strokeWidth={3} />
      <Path d="M50 46 H150" stroke={navy} strokeWidth={3} />
      <Circle cx={61} cy={37} r={2.5} fill={coral} />
      <Circle cx={69} cy={37} r={2.5} fill={blush} />
      <Circle cx={77} cy={37} r={2.5} fill={sky} />
      <Path d="M100 57 L122 95 H78 Z" fill={coral} stroke={coral} strokeWidth={6} strokeLinejoin="round" />
      <Rect x={97.5} y={69} width={5} height={14} rx={2.5} fill="#FFFFFF" />
      <Circle cx={100} cy={89} r={2.8} fill="#FFFFFF" />
    </G>
  );
}

/** "une_erreur_est_survenue.svg": something went wrong. */
export const uneErreurEstSurvenue: Picture = Object.freeze({ width: 200, height: 140, Drawing });
