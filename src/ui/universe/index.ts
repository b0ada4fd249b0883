export { Universe, UniverseColors, GradientColors, Assets } from './Universe';
export {
  Asset,
  ColorTint,
  universeTints,
  universeGradients,
  universePictures,
  universePictureFiles,
  partnerDefaultPaths,
} from './tables';
export { contentHost } from './contentHost';
export { UniverseType } from '../../model/UniverseType';
