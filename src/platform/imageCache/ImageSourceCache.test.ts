/*
 * Checks how ImageSourceCache chooses cache keys, with a clock and an index store held in memory.
 * The version inside the key tells the outcome: the same number means the picture component may
 * reuse its copy, a higher one that it must fetch again.
 */
import { ImageSourceCache, type ImageSourceEntry } from './ImageSourceCache';
import { IMAGE_CACHE_SETTINGS } from './settings';

const DAY = 86_400_000;

function cacheAt(start: number, saved: ImageSourceEntry[] = []) {
  const clock = { now: start };
  const store = {
    saved,
    load: async () => saved,
    // Saves synchronously when called, so a test can read `store.saved` right after `source`
    // without waiting.
    save: async (e: readonly ImageSourceEntry[]) => void (store.saved = [...e]),
  };
  const cache = new ImageSourceCache(IMAGE_CACHE_SETTINGS, store, () => clock.now);
  return { cache, clock, store };
}

describe('ImageSourceCache', () => {
  it('keeps a picture under one key for 7 days, then under a new one', () => {
    const { cache, clock } = cacheAt(Date.UTC(2024, 2, 7));
    const first = cache.source('https://cdn/a.png');
    expect(first).toEqual({ uri: 'https://cdn/a.png', cacheKey: 'imageCacheMyQuorvel:1:https://cdn/a.png' });
    clock.now += 7 * DAY - 1;
    expect(cache.source('https://cdn/a.png')).toEqual(first);
    clock.now += 1;
    expect(cache.source('https://cdn/a.png').cacheKey).toBe('imageCacheMyQuorvel:2:https://cdn/a.png');
  });

  it('forgets the picture used longest ago beyond 50, which then comes again from the network', () => {
    const { cache, clock, store } = cacheAt(0);
    for (let i = 0; i < 50; i++) {
      clock.now += 1;
      cache.source(`https://cdn/${i}.png`);
    }
    clock.now += 1;
    // Leaves picture 1 with the oldest use, at time 2, so it is the one dropped when the 51st
    // arrives.
    cache.source('https://cdn/0.png');
    clock.now += 1;
    cache.source('https://cdn/50.png');
    expect(store.saved).toHaveLength(50);
    expect(store.saved.map((e) => e.url)).not.toContain('https://cdn/1.png');
    expect(cache.source('https://cdn/0.png').cacheKey).toBe('imageCacheMyQuorvel:1:https://cdn/0.png');
  });

  it('finds the keys of the last run again', async () => {
    const now = Date.UTC(2024, 2, 7);
    const { cache } = cacheAt(now, [
      { url: 'https://cdn/a.png', version: 4, fetchedAt: now - DAY, touchedAt: now - DAY },
    ]);
    // Must finish before `source` is called: asked for earlier, the picture would count as new and
    // get version 1 in place of 4.
    await cache.load();
    expect(cache.source('https://cdn/a.png').cacheKey).toBe('imageCacheMyQuorvel:4:https://cdn/a.png');
  });
});
