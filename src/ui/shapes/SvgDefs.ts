import type { ComponentType, ReactNode } from 'react';
import { Defs } from 'react-native-svg';

/** The SVG definitions element; its web typing leaves out the children it does take. */
export const SvgDefs = Defs as unknown as ComponentType<{ readonly children?: ReactNode }>;
