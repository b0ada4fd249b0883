/*
 * Renders the curved bands and the clipped box as components: each is drawn with high contrast off
 * and on and must raise no complaint, then the tests read the fill and the outline that reach the
 * SVG `Path`.
 */
import { screen } from '@testing-library/react-native';
import { Path, Rect } from 'react-native-svg';

import { renderThemed } from '../testing/renderThemed';
import { ClipShape } from './ClipShape';
import { BottomImagePathClass, MyTicket } from './clippers';
import { CurveBar, InvertCurveBar } from './CurveBar';

/**
 * The painted bands are `aria-hidden`, so a query without this option would not find them.
 */
const hidden = { includeHiddenElements: true };

afterEach(() => jest.restoreAllMocks());

const drawn = [
  ['CurveBar', () => <CurveBar height={150} />],
  ['InvertCurveBar', () => <InvertCurveBar />],
  [
    'ClipShape',
    () => (
      <ClipShape clipper={new BottomImagePathClass()} height={100}>
        <Rect width="100%" height="100%" fill="#53CDDD" />
      </ClipShape>
    ),
  ],
] as const;

describe.each([false, true])('with high contrast %s', (highContrast) => {
  it.each(drawn)('%s renders without warnings', async (_, build) => {
    const view = await renderThemed(build(), highContrast);
    expect(screen.toJSON()).not.toBeNull();
    expect(view.complaints()).toEqual([]);
  });
});

describe('the painted and clipped boxes', () => {
  it("paint the CurveBar in the theme's primaryColor unless given a colour", async () => {
    await renderThemed(<CurveBar height={45} />);
    expect(screen.getByTestId('curve_bar', hidden)).toHaveStyle({ height: 45 });
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#A9E6EE');
  });

  it('cut their content to the clipper at the size they are given', async () => {
    await renderThemed(
      <ClipShape clipper={new MyTicket(160)} width={300} height={200}>
        <Rect width="100%" height="100%" fill="#FFFFFF" />
      </ClipShape>,
    );
    // The content is a `Rect`, so the clip outline is the only `Path`; a second one would make
    // this lookup throw.
    const outline = screen.UNSAFE_getByType(Path).props.d as string;
    // The height comes from the ticket's 160, not the box's 200: 0.06329114 × 160 = 10.1265824,
    // cut here to 10.126582, which is also what `toSvgPath` rounds it to.
    expect(outline.startsWith(`M${0.9944649 * 300} ${0.06329114 * 160}`.replace(/(\.\d{6})\d+/g, '$1'))).toBe(
      true,
    );
    expect(outline.endsWith('Z')).toBe(true);
  });
});
