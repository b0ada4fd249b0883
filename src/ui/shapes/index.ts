/** Painted outlines and the clippers of header pictures and receipts. */
export {
  toSvgPath,
  pointOnSegment,
  samplePath,
  type Size,
  type Point,
  type PathSegment,
  type PathData,
} from './PathGeometry';
export { CurvePainter, InvertCurvePainter, type CustomPainter } from './painters';
export { CustomClipper, CurvePathClass, BottomImagePathClass, MyTicket } from './clippers';
export { CurveBar, InvertCurveBar, type CurveBarProps } from './CurveBar';
export { ClipShape, type ClipShapeProps } from './ClipShape';
