import type { PathData, PathSegment, Size } from './PathGeometry';

/** The outline a child is cut to, rebuilt from the current size at each clip. */
export abstract class CustomClipper {
  abstract getClip(size: Size): PathData;

  /** Whether a clipper that replaces `oldClipper` needs the child cut again. */
  shouldReclip(oldClipper: CustomClipper): boolean {
    return oldClipper !== this;
  }
}

/** A picture with a curved bottom: down to `fraction` of the height at the sides, lower in the middle. */
export class CurvePathClass extends CustomClipper {
  constructor(readonly fraction = 0.8) {
    super();
  }

  getClip({ width: w, height: h }: Size): PathData {
    const f = this.fraction;
    return [
      { kind: 'move', to: { x: 0, y: f * h } },
      { kind: 'quad', control: { x: w / 2, y: h }, to: { x: w, y: f * h } },
      { kind: 'line', to: { x: w, y: 0 } },
      { kind: 'line', to: { x: 0, y: 0 } },
      { kind: 'close' },
    ];
  }

  /** The rest of the box: the part below the same curve, for what is drawn beneath the picture. */
  getOutside({ width: w, height: h }: Size): PathData {
    const f = this.fraction;
    return [
      { kind: 'move', to: { x: 0, y: f * h } },
      { kind: 'quad', control: { x: w / 2, y: h }, to: { x: w, y: f * h } },
      { kind: 'line', to: { x: w, y: h } },
      { kind: 'line', to: { x: 0, y: h } },
      { kind: 'close' },
    ];
  }
}

const CORNER = 20;

/** A picture that ends 20 above the bottom, with concave quarter circles down to its bottom corners. */
export class BottomImagePathClass extends CustomClipper {
  getClip({ width: w, height: h }: Size): PathData {
    return [
      { kind: 'move', to: { x: 0, y: h } },
      { kind: 'arc', radius: CORNER, to: { x: CORNER, y: h - CORNER } },
      { kind: 'line', to: { x: w - CORNER, y: h - CORNER } },
      { kind: 'arc', radius: CORNER, to: { x: w, y: h } },
      { kind: 'line', to: { x: w, y: 0 } },
      { kind: 'line', to: { x: 0, y: 0 } },
      { kind: 'close' },
    ];
  }
}

type Pair = readonly [x: number, y: number];
type TicketStep = readonly ['move' | 'line', Pair] | readonly ['cubic', Pair, Pair, Pair];

/**
 * The receipt outline as fractions of the width (x) and of the ticket height (y): rounded corners and
 * a shallow bite in the middle of the top and bottom edges. Each cubic gives its end point, then its
 * two control points.
 */
const ticketSteps: readonly TicketStep[] = [
  ['move', [0.9944649, 0.06329114]],
  ['line', [0.9944649, 0.9367089]],
  ['cubic', [0.8874539, 0.9978903], [0.9944649, 0.9704979], [0.9465535, 0.9978903]],
  ['line', [0.5922509, 0.9978903]],
  ['cubic', [0.5612546, 0.9919831], [0.5810738, 0.9978903], [0.5701956, 0.9958186]],
  ['line', [0.5354244, 0.9809072]],
  ['cubic', [0.4645756, 0.9809072], [0.5144317, 0.9719051], [0.4855683, 0.9719051]],
  ['line', [0.4387454, 0.9919831]],
  ['cubic', [0.4077491, 0.9978903], [0.4298044, 0.9958186], [0.4189262, 0.9978903]],
  ['line', [0.1107011, 0.9978903]],
  ['cubic', [0.003690037, 0.9367089], [0.05160037, 0.9978903], [0.003690037, 0.9704979]],
  ['line', [0.003690037, 0.06329114]],
  ['cubic', [0.1107011, 0.002109705], [0.003690037, 0.02950148], [0.05160037, 0.002109705]],
  ['line', [0.4073727, 0.002109705]],
  ['cubic', [0.4388708, 0.008234726], [0.4187675, 0.002109705], [0.4298413, 0.004263101]],
  ['line', [0.4629889, 0.01884099]],
  ['cubic', [0.5338487, 0.0193273], [0.4837934, 0.02799093], [0.5126679, 0.02818924]],
  ['line', [0.5613838, 0.007809219]],
  ['cubic', [0.5918893, 0.002109705], [0.5702362, 0.004105907], [0.5809188, 0.002109705]],
  ['line', [0.8874539, 0.002109705]],
  ['cubic', [0.9944649, 0.06329114], [0.9465535, 0.002109705], [0.9944649, 0.02950148]],
];

/**
 * The till receipt of the transaction detail. Its heights follow the ticket's own height, given by
 * the ticket view, not the height of the clipped area (which may be taller).
 */
export class MyTicket extends CustomClipper {
  constructor(readonly ticketHeight: number) {
    super();
  }

  getClip({ width: w }: Size): PathData {
    const t = this.ticketHeight;
    const at = ([x, y]: Pair) => ({ x: x * w, y: y * t });
    const path: PathSegment[] = ticketSteps.map((step): PathSegment => {
      if (step[0] === 'cubic') {
        return { kind: 'cubic', to: at(step[1]), control1: at(step[2]), control2: at(step[3]) };
      }
      return { kind: step[0], to: at(step[1]) };
    });
    path.push({ kind: 'close' });
    return path;
  }
}
