/** The page loader, the inline loader and the two looks of controls that load their data. */
export { LoadState } from './LoadState';
export { Loader, AwesomeLoader, Loader4, Dot, type LoaderProps } from './Loader';
export { ThreeBounce, type ThreeBounceProps } from './ThreeBounce';
export {
  DelayTween,
  loader4Offset,
  threeBounceTweens,
  LOADER4_CYCLE_MS,
  LOADER4_AMPLITUDE,
} from './loaderMotion';
export { cubicEasing, easeIn } from './curves';
