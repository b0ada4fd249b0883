/**
 * Makes the short videos that the sandbox's FAQ articles link to: a few generated seconds each,
 * 640 × 360, H.264 baseline in yuv420p with the index at the front (playable while it downloads), no
 * sound. Needs ffmpeg on the PATH; run with `npx tsx scripts/makeHelpVideos.ts` after changing them.
 * The output is committed, so neither `npm start` nor the tests run this.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const out = join(__dirname, '..', 'sandbox', 'content', 'FAQ', 'videos');

/** The file name, the generated picture (an ffmpeg test source) and its length in seconds. */
const videos: readonly (readonly [string, string, number])[] = [
  ['activation.mp4', 'testsrc2=size=640x360:rate=25', 4],
  // Written in capitals, as some servers name their files: the app must still play it.
  ['presentation.MP4', 'smptebars=size=640x360:rate=25', 3],
];

mkdirSync(out, { recursive: true });
for (const [name, source, seconds] of videos) {
  execFileSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      `${source}:duration=${seconds}`,
      '-an',
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-level',
      '3.0',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '32',
      '-movflags',
      '+faststart',
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:v',
      '+bitexact',
      '-f',
      'mp4',
      join(out, name),
    ],
    { stdio: 'inherit' },
  );
}
console.info(`${videos.length} videos in ${out}`);
