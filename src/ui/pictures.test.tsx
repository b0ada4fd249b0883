/*
 * Checks the picture helpers against the real files of the assets folder, with the network
 * replaced by a stub. Before each test the SVG sources are set to read drawings from disk and to
 * answer downloads with a small fixed drawing, or an error for addresses containing "absent".
 * Pictures are read asynchronously, so tests first look at the reserved box or placeholder, then
 * flush pending promises to see the result. The last group covers reading ahead, which must wait
 * for the start's first content.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { assetLoad, svgLoad, svgLoadFromNetwork } from './pictures/pictureLoads';
import { lottieLoad } from './pictures/lottieLoad';
import { lottieFiles, pictureFiles } from './pictures/pictureFiles';
import { assetSvgText, setSvgSources, tintSvg } from './pictures/svgTexts';
import { warmPictures } from './pictures/warmPictures';
import { universePictureFiles } from './universe/tables';
import { Text } from './Text';
import { WidgetExtensions } from './WidgetExtensions';

const images = join(__dirname, '..', '..', 'assets', 'images');
const hidden = { includeHiddenElements: true };
let fetched: string[];

beforeEach(() => {
  fetched = [];
  setSvgSources({
    readAsset: async (name) => readFileSync(join(images, name), 'utf8'),
    readLocal: async (address) => address,
    imageCache: {
      settings: {
        storeKey: 'imageCacheMyQuorvel',
        stalePeriodMs: 1,
        maxNrOfCacheObjects: 1,
        maxConcurrentDownloads: 1,
      },
      getSingleFile: async (url) => {
        // Recorded before the failure below, so a failed download counts as an attempt too.
        fetched.push(url);
        if (url.includes('absent')) throw new Error('404');
        return '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path fill="#123456" d="M0 0h10v10z"/></svg>';
      },
    },
  });
});
afterEach(async () => {
  // Pictures still being read land before the next test starts.
  await act(async () => undefined);
  // Cleared only after the flush above, since a read still under way would otherwise lose its
  // sources.
  setSvgSources(null);
});

describe('the pictures the app ships', () => {
  // The names come from code that refers to pictures by plain strings, which the type checker
  // cannot match against the table of shipped files.
  const named = [
    ...universePictureFiles(),
    'back.svg',
    'close.svg',
    'user.svg',
    'notification_bell.svg',
    'chevron_right.svg',
    'chevron_top.svg',
    'icon_no_image.svg',
    'no_photo.svg',
    'une_erreur_est_survenue.svg',
    // The card-action pages and sheets name these.
    'blocked_temp.svg',
    'opposition.svg',
    'card_reactivate.svg',
    'blocked_card.svg',
    'paiement-mob.svg',
    'reactivate_card.png',
    'virtual_card.png',
    'brenvale.svg',
    'sans_contact_white.svg',
    'pattern_bv.png',
    'pattern_bv_white.png',
    'carte_BV_news.png',
    'plasticless_on_boarding_iphone.png',
    'plasticless_on_boarding_gpay.png',
  ];

  it.each(named)('has %s', (name) => {
    expect(pictureFiles[name]).toBeDefined();
    // The pattern wants the file to begin with its svg tag, with no XML prolog before it, and
    // [^>]* keeps the search for viewBox inside that opening tag.
    if (name.endsWith('.svg'))
      expect(readFileSync(join(images, name), 'utf8')).toMatch(/^<svg [^>]*viewBox=/);
  });

  it('has the bell animation as a Lottie document', () => {
    // The table holds the parsed document rather than a path, so its size and layers can be read
    // directly.
    expect(lottieFiles['notification-bell.json']).toMatchObject({ w: 26, h: 26, layers: expect.any(Array) });
  });
});

describe('svgLoad', () => {
  it.each([
    [undefined, 'phone_digitalization.svg'],
    ['', 'phone_digitalization.svg'],
    ['opposition_digitalization_image', 'opposition_digitalization_image'],
  ])('with the key %j is keyed %s', async (valueKey, key) => {
    render(svgLoad('phone_digitalization.svg', { valueKey, width: 200 }));
    // Only the width is given; the height follows from the drawing's 10 to 7 proportions: 200 * 7
    // / 10 = 140.
    expect(screen.getByTestId(key, hidden)).toHaveStyle({ width: 200, height: 140 });
    await act(async () => undefined);
  });

  it('keeps the proportions of the drawing when given one side, and draws it once read', async () => {
    render(svgLoad('no_offers.svg', { height: 70 }));
    expect(screen.getByTestId('no_offers.svg', hidden)).toHaveStyle({ width: 100, height: 70 });
    await act(async () => undefined);
    // The box is laid out at its final size before the read ends, so the page does not shift; its
    // single child appears only afterwards.
    expect(screen.getByTestId('no_offers.svg', hidden).children.length).toBe(1);
  });

  // Missing pictures still take their room, so a wrong name leaves a gap instead of breaking the
  // layout or throwing.
  it('keeps the room of a picture the app does not have, and says so once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <>
        {svgLoad('inconnue.svg', { width: 30, height: 40 })}
        {svgLoad('inconnue.svg', { width: 30, height: 40, valueKey: 'again' })}
        {assetLoad('inconnue.png', { width: 10, height: 10 })}
        {lottieLoad('inconnue.json', { width: 26, height: 26 })}
      </>,
    );
    expect(screen.getByTestId('inconnue.svg', hidden)).toHaveStyle({ width: 30, height: 40 });
    expect(screen.getByTestId('inconnue.json', hidden)).toHaveStyle({ width: 26, height: 26 });
    // Two renders share this file name under different keys, yet one warning is expected: it is
    // tied to the name. The filter drops the warnings for the png and the json.
    expect(warn.mock.calls.filter(([text]) => String(text).includes('inconnue.svg'))).toHaveLength(1);
    warn.mockRestore();
  });

  // A fill of "none" must survive the tint, otherwise outlined shapes would turn into solid
  // blocks.
  it('tints every drawn colour and leaves the unpainted parts unpainted', () => {
    expect(
      tintSvg('<path fill="#FFFFFF" stroke="#162056"/><rect fill="none" stroke="#28C0D4"/>', '#FF0000'),
    ).toBe('<path fill="#FF0000" stroke="#FF0000"/><rect fill="none" stroke="#FF0000"/>');
  });
});

describe('svgLoadFromNetwork', () => {
  it('shows the no-image circle until the picture comes, then the picture', async () => {
    render(svgLoadFromNetwork('https://contenu.exemple/picto.svg'));
    expect(screen.getByTestId('no_image', hidden)).toHaveStyle({ backgroundColor: '#D4F2F6' });
    // Lets the stubbed download resolve and the picture replace the circle.
    await act(async () => undefined);
    expect(screen.queryByTestId('no_image', hidden)).toBeNull();
    expect(fetched).toEqual(['https://contenu.exemple/picto.svg']);
  });

  it('keeps the no-image circle when the picture cannot come', async () => {
    // The colour option changes the circle's background; without it the previous test sees
    // #D4F2F6.
    render(svgLoadFromNetwork('https://contenu.exemple/absent.svg', { color: '#EEEEEE' }));
    await act(async () => undefined);
    expect(screen.getByTestId('no_image', hidden)).toHaveStyle({ backgroundColor: '#EEEEEE' });
  });
});

describe('WidgetExtensions', () => {
  // Fake timers are confined to this group; the reading-ahead tests below wait on real ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the action of a rippled control 250 ms after the tap, once', () => {
    const onTap = jest.fn();
    render(
      WidgetExtensions.addRipple(<Text>Mes cartes</Text>, onTap, '#D4F2F6', {
        accessibilityLabel: 'Mes cartes',
      }),
    );
    fireEvent.press(screen.getByRole('button'));
    // Stopping at 249 ms and then adding 1 pins the delay to exactly 250 ms; the further second
    // shows that the timer does not repeat.
    act(() => jest.advanceTimersByTime(249));
    expect(onTap).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('paints a shimmer over the default grey', () => {
    render(WidgetExtensions.addShimmer(<Text>Solde</Text>));
    expect(screen.getByTestId('shimmer').children).toHaveLength(3);
    // The gradient's stops, as the drawing layer holds them (ARGB as signed integers).
    const base = 0xffd6d6d6 | 0;
    // The | 0 turns the unsigned literal into the signed 32-bit number the drawing layer stores:
    // 0xffd6d6d6 becomes -2697514.
    const highlight = 0xffe0e0e0 | 0;
    // Offsets and colours alternate in one flat list: the base grey holds up to 0.35, the
    // highlight peaks at 0.5 and the base is back from 0.65.
    expect(JSON.stringify(screen.toJSON())).toContain(
      JSON.stringify([0, base, 0.35, base, 0.5, highlight, 0.65, base, 1, base]),
    );
  });
});

describe('reading pictures ahead', () => {
  it('reads the drawings it is given once, before any page shows them, and skips names it has not', async () => {
    const read: string[] = [];
    setSvgSources({
      readAsset: async (name) => {
        read.push(name);
        return '<svg xmlns="http://www.w3.org/2000/svg"/>';
      },
      readLocal: async (address) => address,
      imageCache: { settings: {} as never, getSingleFile: async (url) => url },
    });
    // Of the four entries one read remains: the repeated name is read once, the unknown one is
    // skipped and the webp never goes through the SVG reader.
    warmPictures(['no_reseau_2.svg', 'inconnue.svg', 'no_reseau_2.svg', 'background_rounded.webp']);
    await act(async () => undefined);
    expect(read).toEqual(['no_reseau_2.svg']);
    // The text is now available synchronously, so a page drawn later need not wait for it.
    expect(assetSvgText('no_reseau_2.svg')).toBe('<svg xmlns="http://www.w3.org/2000/svg"/>');
  });

  it('reads nothing on a start until its first content has been drawn', async () => {
    let modules:
      | {
          gate: typeof import('../core/firstContent');
          svg: typeof import('./pictures/svgTexts');
          warm: typeof import('./pictures/warmPictures');
        }
      | undefined;
    // Whether the first content has been drawn is module state, so this test takes fresh copies.
    // The three are loaded in one isolated registry so that they share the same gate and the same
    // SVG sources; the copies imported at the top of the file are separate.
    jest.isolateModules(() => {
      modules = {
        gate: jest.requireActual('../core/firstContent'),
        svg: jest.requireActual('./pictures/svgTexts'),
        warm: jest.requireActual('./pictures/warmPictures'),
      };
    });
    const { gate, svg, warm } = modules!;
    const read: string[] = [];
    svg.setSvgSources({
      readAsset: async (name) => {
        read.push(name);
        return '<svg xmlns="http://www.w3.org/2000/svg"/>';
      },
      readLocal: async (address) => address,
      imageCache: { settings: {} as never, getSingleFile: async (url) => url },
    });
    // Must come before warmPictures, which is expected to hold its reads back while the gate is
    // closed.
    gate.expectFirstContent();
    warm.warmPictures(['no_reseau_2.svg']);
    // A real 20 ms pause gives a premature read time to show up; checking straight away would pass
    // even if one had been scheduled.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(read).toEqual([]);
    gate.markFirstContent();
    // The reads start some time after the gate opens, so the expectation is retried until it
    // holds.
    await waitFor(() => expect(read).toEqual(['no_reseau_2.svg']));
  });
});
