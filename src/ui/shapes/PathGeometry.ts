/** The size of the area a path is painted in or a child is clipped to. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * One step of an outline, in the coordinates of its area (y grows downwards). Kept as data rather
 * than as an SVG text so that the geometry can be checked point by point.
 */
export type PathSegment =
  | { readonly kind: 'move'; readonly to: Point }
  | { readonly kind: 'line'; readonly to: Point }
  | { readonly kind: 'quad'; readonly control: Point; readonly to: Point }
  | { readonly kind: 'cubic'; readonly control1: Point; readonly control2: Point; readonly to: Point }
  /** A circular arc of the radius, the shorter way round, clockwise on screen. */
  | { readonly kind: 'arc'; readonly radius: number; readonly to: Point }
  | { readonly kind: 'close' };

export type PathData = readonly PathSegment[];

const n = (v: number) => String(Math.round(v * 1e6) / 1e6);
const pt = (p: Point) => `${n(p.x)} ${n(p.y)}`;

/** The path as the "d" attribute of an SVG path. */
export function toSvgPath(path: PathData): string {
  return path
    .map((s) => {
      switch (s.kind) {
        case 'move':
          return `M${pt(s.to)}`;
        case 'line':
          return `L${pt(s.to)}`;
        case 'quad':
          return `Q${pt(s.control)} ${pt(s.to)}`;
        case 'cubic':
          return `C${pt(s.control1)} ${pt(s.control2)} ${pt(s.to)}`;
        case 'arc':
          return `A${n(s.radius)} ${n(s.radius)} 0 0 1 ${pt(s.to)}`;
        case 'close':
          return 'Z';
      }
    })
    .join(' ');
}

/**
 * The point at the fraction t (0 to 1) of a segment that starts at `from`. An arc is walked at an
 * even angle from its start to its end.
 */
export function pointOnSegment(from: Point, segment: PathSegment, t: number): Point {
  const u = 1 - t;
  switch (segment.kind) {
    case 'move':
      return segment.to;
    case 'close':
      return from;
    case 'line':
      return { x: from.x + (segment.to.x - from.x) * t, y: from.y + (segment.to.y - from.y) * t };
    case 'quad': {
      const { control: c, to } = segment;
      return {
        x: u * u * from.x + 2 * u * t * c.x + t * t * to.x,
        y: u * u * from.y + 2 * u * t * c.y + t * t * to.y,
      };
    }
    case 'cubic': {
      const { control1: a, control2: b, to } = segment;
      return {
        x: u * u * u * from.x + 3 * u * u * t * a.x + 3 * u * t * t * b.x + t * t * t * to.x,
        y: u * u * u * from.y + 3 * u * u * t * a.y + 3 * u * t * t * b.y + t * t * t * to.y,
      };
    }
    case 'arc': {
      const c = arcCentre(from, segment.to, segment.radius);
      const a0 = Math.atan2(from.y - c.y, from.x - c.x);
      let a1 = Math.atan2(segment.to.y - c.y, segment.to.x - c.x);
      while (a1 < a0) a1 += 2 * Math.PI;
      const a = a0 + (a1 - a0) * t;
      return { x: c.x + segment.radius * Math.cos(a), y: c.y + segment.radius * Math.sin(a) };
    }
  }
}

/** The centre of the short clockwise (on screen, y down) arc of radius r from a to b. */
export function arcCentre(a: Point, b: Point, r: number): Point {
  const mx = (a.x + b.x) / 2;
  const my = (a.y + b.y) / 2;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const half = Math.hypot(dx, dy) / 2;
  const h = Math.sqrt(Math.max(0, r * r - half * half));
  // Clockwise on screen is the direction of growing angles when y points down: the centre lies to
  // the right of the chord, walked from a to b.
  return { x: mx - (dy / (2 * half)) * h, y: my + (dx / (2 * half)) * h };
}

/** Points along the whole outline, `steps` per segment, for checks and hit tests. */
export function samplePath(path: PathData, steps = 16): Point[] {
  const points: Point[] = [];
  let current: Point = { x: 0, y: 0 };
  let start: Point = current;
  for (const segment of path) {
    if (segment.kind === 'move') {
      current = start = segment.to;
      points.push(current);
      continue;
    }
    const target = segment.kind === 'close' ? { kind: 'line' as const, to: start } : segment;
    for (let i = 1; i <= steps; i++) points.push(pointOnSegment(current, target, i / steps));
    current = target.to;
  }
  return points;
}
