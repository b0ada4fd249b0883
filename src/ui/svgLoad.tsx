export { svgLoad, type SvgLoadOptions } from './common';
