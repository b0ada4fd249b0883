import { afterFirstContent } from '../../core/firstContent';
import { withSharedPageCode } from '../../platform/pageCode';
import { pictureFiles } from './pictureFiles';
import { assetSvgText } from './svgTexts';

/**
 * Reads pictures ahead of the pages that show them: the drawings into the picture helpers' memory,
 * the raster pictures into the image cache. Nothing waits for it and a failure changes nothing: the
 * page that shows a picture reads it again. The reads start once the start's first content is on
 * screen: a dozen file reads at the welcome page's first effects held back the sign-in's first request.
 */
export function warmPictures(names: readonly string[]): void {
  void afterFirstContent().then(() => readAhead(names));
}

function readAhead(names: readonly string[]): void {
  const rasters: number[] = [];
  for (const name of names) {
    const file = pictureFiles[name];
    if (file === undefined) continue;
    if (name.endsWith('.svg')) assetSvgText(name);
    else rasters.push(file.source);
  }
  if (rasters.length === 0) return;
  // The image library loads on demand, as the pictures' own control does.
  void withSharedPageCode(() => import('expo-image'))
    .then(({ Image }) =>
      Promise.all(
        rasters.map((source) => (typeof Image.loadAsync === 'function' ? Image.loadAsync(source) : null)),
      ),
    )
    .catch(() => undefined);
}
