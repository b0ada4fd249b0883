import type { Color } from '../theme/Color';
import type { PathData, Size } from './PathGeometry';

/** A filled outline in one colour, rebuilt from the current size at each paint. */
export interface CustomPainter {
  readonly color: Color;
  path(size: Size): PathData;
}

/** The header band whose bottom edge swells downwards: the sides end at `fraction` of the height. */
export class CurvePainter implements CustomPainter {
  constructor(
    readonly color: Color,
    readonly fraction = 0.82,
  ) {}

  path({ width: w, height: h }: Size): PathData {
    const f = this.fraction;
    // The control point below the box makes the curve pass through the bottom centre.
    return [
      { kind: 'move', to: { x: 0, y: 0 } },
      { kind: 'line', to: { x: 0, y: f * h } },
      { kind: 'quad', control: { x: w / 2, y: (2 - f) * h }, to: { x: w, y: f * h } },
      { kind: 'line', to: { x: w, y: 0 } },
      { kind: 'close' },
    ];
  }
}

/** The white band laid over the bottom of a header picture once turned by half a turn. */
export class InvertCurvePainter implements CustomPainter {
  readonly color: Color = '#FFFFFF';
  constructor(readonly fraction = 0.2) {}

  path({ width: w, height: h }: Size): PathData {
    const f = this.fraction;
    return [
      { kind: 'move', to: { x: 0, y: 0 } },
      { kind: 'line', to: { x: 0, y: f * h } },
      { kind: 'quad', control: { x: w / 2, y: 0 }, to: { x: w, y: f * h } },
      { kind: 'line', to: { x: w, y: 0 } },
      { kind: 'close' },
    ];
  }
}
