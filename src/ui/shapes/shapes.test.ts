/*
 * Checks the outlines as plain geometry, without rendering. The painters and clippers return path
 * data, which `samplePath` turns into points; the tests then compare depths and extremes with
 * expected values, or compare the SVG text where the exact segments matter.
 */
import { BottomImagePathClass, CurvePathClass, MyTicket } from './clippers';
import { CurvePainter, InvertCurvePainter } from './painters';
import { arcCentre, pointOnSegment, samplePath, toSvgPath, type PathData, type Point } from './PathGeometry';

/** The lowest point the outline reaches at x, from points sampled along it. */
function depthAt(path: PathData, x: number, tolerance = 0.75): number {
  // On a 390-wide curve, 400 steps put the samples 0.975 apart, so a window of 0.75 either side
  // catches at least one. With no sample in the window the maximum would be -Infinity.
  const near = samplePath(path, 400).filter((p) => Math.abs(p.x - x) <= tolerance);
  return Math.max(...near.map((p) => p.y));
}

const close = (p: Point, x: number, y: number) => {
  expect(p.x).toBeCloseTo(x, 4);
  expect(p.y).toBeCloseTo(y, 4);
};

describe('the painters and the curved clipper', () => {
  // A quadratic's middle lies halfway between its ends' level and its control point: for the
  // CurveBar (123 + 177) / 2 = 150, for the white band (60 + 0) / 2 = 30, for the picture (80 +
  // 100) / 2 = 90.
  it.each([
    ['a 150-high CurveBar', new CurvePainter('#A9E6EE', 0.82).path({ width: 390, height: 150 }), 123, 150],
    ['the 300-high white band', new InvertCurvePainter(0.2).path({ width: 390, height: 300 }), 60, 30],
    [
      'CurvePathClass 0.8 on a 100-high picture',
      new CurvePathClass(0.8).getClip({ width: 390, height: 100 }),
      80,
      90,
    ],
  ])('%s reaches %d at its sides and %d in its middle', (_, path, side, middle) => {
    expect(depthAt(path, 0)).toBeCloseTo(side, 1);
    expect(depthAt(path, 390)).toBeCloseTo(side, 1);
    expect(depthAt(path, 195)).toBeCloseTo(middle, 1);
  });

  it('gives the part below the curved clip the same curve, down to the bottom of the box', () => {
    // The onboarding header draws the page's white there; any other curve would leave a seam.
    expect(toSvgPath(new CurvePathClass(0.92).getOutside({ width: 390, height: 200 }))).toBe(
      'M0 184 Q195 200 390 184 L390 200 L0 200 Z',
    );
  });

  it('draws the CurveBar outline as the SVG path of its quadratic curve', () => {
    expect(toSvgPath(new CurvePainter('#000000').path({ width: 200, height: 100 }))).toBe(
      'M0 0 L0 82 Q100 118 200 82 L200 0 Z',
    );
  });
});

describe('BottomImagePathClass', () => {
  const size = { width: 200, height: 100 };
  const path = new BottomImagePathClass().getClip(size);

  it('keeps the full height only at the two bottom corners and 80 along the bottom', () => {
    // The margin of 0.001 keeps rounding in the arcs' sines from counting points of the flat edge.
    const bottom = samplePath(path, 200).filter((p) => p.y > 80.001);
    expect(Math.max(...bottom.map((p) => p.y))).toBe(100);
    expect(bottom.every((p) => p.x < 20 || p.x > 180)).toBe(true);
    expect(depthAt(path, 100)).toBeCloseTo(80, 6);
    // The left corner is sampled twice, by the opening move and by the closing line, hence the
    // set.
    expect(
      new Set(
        samplePath(path)
          .filter((p) => p.y === 100)
          .map((p) => p.x),
      ),
    ).toEqual(new Set([0, 200]));
  });

  it('runs concave quarter circles centred on the bottom edge, clockwise', () => {
    // The chord's middle is (10, 90); moving 10 right and 10 down from it gives the centre (20,
    // 100).
    close(arcCentre({ x: 0, y: 100 }, { x: 20, y: 80 }, 20), 20, 100);
    close(arcCentre({ x: 180, y: 80 }, { x: 200, y: 100 }, 20), 180, 100);
    // Half-way round the left arc: on the circle, between the corner and the edge.
    const middle = pointOnSegment({ x: 0, y: 100 }, path[1], 0.5);
    close(middle, 20 - 20 * Math.SQRT1_2, 100 - 20 * Math.SQRT1_2);
    expect(toSvgPath(path)).toContain('A20 20 0 0 1 20 80');
  });
});

describe('MyTicket', () => {
  it('follows the ticket height it is given, not the height of the clipped area', () => {
    const path = new MyTicket(200).getClip({ width: 300, height: 500 });
    const points = samplePath(path, 50);
    expect(Math.max(...points.map((p) => p.y))).toBeCloseTo(0.9978903 * 200, 4);
    expect(Math.min(...points.map((p) => p.y))).toBeCloseTo(0.002109705 * 200, 4);
    expect(Math.max(...points.map((p) => p.x))).toBeCloseTo(0.9944649 * 300, 4);
    expect(path[0]).toEqual({ kind: 'move', to: { x: 0.9944649 * 300, y: 0.06329114 * 200 } });
    // The 21 steps of the ticket plus the closing segment.
    expect(path).toHaveLength(22);
  });

  it('bites into the middle of its top and bottom edges only', () => {
    const path = new MyTicket(1000).getClip({ width: 1000, height: 1000 });
    const bottomAt = (x: number) => depthAt(path, x, 1);
    // The bite's curve starts and ends at 980.9 with control points at 971.9, so its middle is at
    // about 974.2.
    expect(bottomAt(500)).toBeLessThan(980);
    expect(bottomAt(500)).toBeGreaterThan(970);
    expect(bottomAt(300)).toBeCloseTo(997.89, 1);
    expect(bottomAt(700)).toBeCloseTo(997.89, 1);
    const topAt = (x: number) =>
      Math.min(
        ...samplePath(path, 400)
          .filter((p) => Math.abs(p.x - x) <= 1)
          .map((p) => p.y),
      );
    // With y growing downwards, a bite in the top edge shows as a larger y.
    expect(topAt(500)).toBeGreaterThan(19);
    expect(topAt(300)).toBeCloseTo(2.11, 1);
  });

  it('asks to be clipped again unless it replaces itself', () => {
    const ticket = new MyTicket(200);
    expect(ticket.shouldReclip(ticket)).toBe(false);
    // Equal heights make no difference: `shouldReclip` compares the objects themselves.
    expect(ticket.shouldReclip(new MyTicket(200))).toBe(true);
  });
});
