/*
 * Checks what a banner sends to its two trackers and the side margins a banner gets from its place
 * in the row. The container is real and built from JSON, while the trackers are stubs that record
 * their arguments, so the assertions compare whole payloads.
 */
import { MyBanner } from '../../model/content/MyBanner';
import type { IBatchService } from '../../tracking/IBatchService';
import type { ITrackingManager } from '../../tracking/ITrackingManager';
import { BannerContainer } from './BannerContainer';
import { bannerMargins } from './components/BannersWidget';

/**
 * Builds a container over recording stubs. Each call's arguments are pushed as one array, so an
 * entry reads as event name, then payload.
 */
function tracked(banner: Record<string, unknown>) {
  const widgets: unknown[] = [];
  const events: unknown[] = [];
  const container = BannerContainer.create(
    { trackEvent: async (...args: unknown[]) => void events.push(args) } as unknown as IBatchService,
    { trackWidget: async (...args: unknown[]) => void widgets.push(args) } as unknown as ITrackingManager,
    MyBanner.fromJson(banner),
  );
  return { container, widgets, events };
}

const medias = [
  { src: 'https://content.test/icon.svg', type: 'icon' },
  { src: 'https://content.test/banners/carte%20bleue.png', type: 'image' },
];

describe('a banner', () => {
  it('tracks its picture, title and address, the title standing for a missing address', async () => {
    const { container, widgets, events } = tracked({ position: 2, title: 'Offre', medias });
    await container.trackBanner('clic_publicite');
    await container.trackBatch();
    expect(widgets).toEqual([
      [
        'clic_publicite',
        {
          position: 2,
          content: 'carte bleue.png',
          banner: 'https://content.test/banners/carte%20bleue.png',
          title: 'Offre',
          url_destination: 'Offre',
        },
      ],
    ]);
    expect(events).toEqual([
      ['clicked_slider', { eventLabel: 'https://content.test/banners/carte%20bleue.png' }],
    ]);
  });

  // With neither title nor address, the file name without its extension fills both fields:
  // "carte%20bleue.png" is decoded and becomes "carte bleue".
  it('names itself after its picture without title or address, and cuts a long address', async () => {
    const bare = tracked({ medias });
    await bare.container.trackBanner('impression_publicite');
    expect(bare.widgets[0]).toEqual([
      'impression_publicite',
      expect.objectContaining({ title: 'carte bleue', url_destination: 'carte bleue' }),
    ]);
    // This address has 15 + 150 = 165 characters, over the limit of 100, so its first 97 are kept
    // and "CUT" brings it to exactly 100.
    const long = tracked({ url: `https://x.test/${'a'.repeat(150)}`, medias });
    await long.container.trackBanner('clic_publicite');
    const sent = (long.widgets[0] as [string, { url_destination: string }])[1].url_destination;
    expect([sent.length, sent.endsWith('CUT')]).toEqual([100, true]);
    // Without medias the picture is an empty string, not null.
    expect(tracked({}).container.image).toBe('');
  });

  it.each([
    [0, 1, false, [10, 10]],
    [0, 3, false, [30, 10]],
    [1, 3, false, [10, 10]],
    [2, 3, true, [10, 20]],
  ])('%p of %p (narrow %p) has the side margins %p', (index, count, narrow, [left, right]) => {
    expect(bannerMargins(index, count, narrow)).toEqual({ marginLeft: left, marginRight: right });
  });
});
