/*
 * Checks the help seed in two ways: its JSON must survive the app's readers, and the files it
 * points to must exist in the local content folder. The second suite opens the two help videos as
 * raw bytes and reads their MP4 boxes directly, without a media library.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FaqDetailResponse } from '../../src/model/faq/FaqDetail';
import { FaqItems } from '../../src/model/faq/FaqItem';
import { Pictos } from '../../src/model/faq/Picto';
import { seedHelp } from './help';
import { expectReadsBack } from './readsBack';

describe('help seed', () => {
  const seed = seedHelp();

  it.each([
    ...Object.entries(seed.faq).map(([family, json]) => [`the FAQ of ${family}`, FaqItems, json] as const),
    ...Object.entries(seed.articles).map(
      ([ref, json]) => [`the article ${ref}`, FaqDetailResponse, json] as const,
    ),
    ['the pictograms', Pictos, seed.pictos] as const,
  ])('reads back %s unchanged', (_, reader, json) => {
    expectReadsBack(reader, json);
  });

  it('has an article for every FAQ entry, and names only files the content host holds', () => {
    const items = Object.values(seed.faq).flatMap((json) => FaqItems.fromJson(json).data!);
    // Both sides are sorted because only membership matters. A reference used twice in the FAQ
    // lists also fails, as the articles hold it once.
    expect(items.map((i) => i.faqRef).sort()).toEqual(Object.keys(seed.articles).sort());
    const root = join(__dirname, '..', 'content');
    // Gathers picture addresses and the links inside article HTML; null and relative ones are
    // dropped by the filter.
    const addresses = [
      ...Pictos.fromJson(seed.pictos).data!.flatMap((p) => [p.svg, p.png]),
      ...Object.values(seed.articles).flatMap((json) =>
        [...String(FaqDetailResponse.fromJson(json).data!.content).matchAll(/href="([^"]+)"/g)].map(
          (m) => m[1],
        ),
      ),
    ].filter((a): a is string => a != null && a.startsWith('http'));
    for (const address of addresses) {
      // Turns an address into a path on disk: a pathname of /content/FAQ/plafond.svg becomes
      // FAQ/plafond.svg under the content folder.
      const path = decodeURIComponent(new URL(address).pathname.replace(/^\/content\//, ''));
      expect(() => readFileSync(join(root, path))).not.toThrow();
    }
  });
});

describe('help videos', () => {
  /** The top-level boxes of an ISO media file, in order. */
  function boxes(file: Buffer): string[] {
    const names: string[] = [];
    // A box header takes 8 bytes, a big-endian size and then a four-letter type, so a shorter tail
    // is not read.
    for (let at = 0; at + 8 <= file.length;) {
      const size = file.readUInt32BE(at);
      names.push(file.toString('latin1', at + 4, at + 8));
      // The size counts the header itself. Sizes 0 and 1 have special meanings in the format, and
      // stepping by 0 would never end, so the walk stops there.
      if (size < 8) break;
      at += size;
    }
    return names;
  }

  it.each(['activation.mp4', 'presentation.MP4'])(
    '%s is an H.264 baseline MP4 with its index before its data and no sound',
    (name) => {
      const file = readFileSync(join(__dirname, '..', 'content', 'FAQ', 'videos', name));
      const top = boxes(file);
      expect(top[0]).toBe('ftyp');
      // Fast start: the index comes before the media data, so playback starts while it downloads.
      expect(top.indexOf('moov')).toBeGreaterThan(-1);
      // Also demands that mdat exists: a missing one gives index -1, which no moov position is
      // below.
      expect(top.indexOf('moov')).toBeLessThan(top.indexOf('mdat'));
      const text = file.toString('latin1');
      expect(text).toContain('avc1');
      expect(text).not.toContain('mp4a');
      // The avcC record: version 1, then the profile (66 = baseline).
      const avcC = file.indexOf('avcC', 0, 'latin1');
      // The index found is that of the type letters, so the record's first byte comes 4 further
      // on.
      expect(file[avcC + 4]).toBe(1);
      expect(file[avcC + 5]).toBe(66);
      // The track header's width and height, 16.16 fixed point, at its end.
      const tkhd = file.indexOf('tkhd', 0, 'latin1');
      // The size field sits just before the type; box start plus size gives the end.
      const end = tkhd - 4 + file.readUInt32BE(tkhd - 4);
      // The upper 16 bits hold the whole pixels: 640 is stored as 41943040, and shifting by 16
      // gives 640 back.
      expect([file.readUInt32BE(end - 8) >> 16, file.readUInt32BE(end - 4) >> 16]).toEqual([640, 360]);
    },
  );
});
