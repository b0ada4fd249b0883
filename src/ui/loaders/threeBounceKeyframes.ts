import { threeBounceScaleCurves } from './loaderMotion';

/** The browser's keyframes of the inline loader's dots: one animation a dot, by name, in one sheet. */
export interface ThreeBounceKeyframes {
  /** Names the sheet, so that the page holds it once however many loaders show. */
  readonly id: string;
  /** The animation of each dot, in order. */
  readonly names: readonly string[];
  readonly css: string;
}

export function threeBounceKeyframes(): ThreeBounceKeyframes {
  const names = threeBounceScaleCurves.map((_, i) => `qrv-three-bounce-${i}`);
  const css = threeBounceScaleCurves
    .map(({ inputRange, outputRange }, i) => {
      const stops = inputRange.map(
        (t, k) => `${+(t * 100).toFixed(4)}%{transform:scale(${+outputRange[k].toFixed(5)})}`,
      );
      return `@keyframes ${names[i]}{${stops.join('')}}`;
    })
    .join('\n');
  return { id: 'qrv-three-bounce', names, css };
}
