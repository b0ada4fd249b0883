import { imageGlobalCacheManager } from '../../../platform/imageCache';

/** The text of a category picture, through the app's image cache. */
export async function fetchPictureText(address: string): Promise<string> {
  const file = await imageGlobalCacheManager.getSingleFile(address);
  const response = await fetch(file);
  if (!response.ok) throw new Error(`Picture answered ${response.status}`);
  return response.text();
}
