import type { Picture } from './Picture';
import { uneErreurEstSurvenue } from './uneErreurEstSurvenue';

/** The app's pictures under the file names the pages know them by. */
const pictures: ReadonlyMap<string, Picture> = new Map([
  ['une_erreur_est_survenue.svg', uneErreurEstSurvenue],
]);

/** The picture of that file name; null when the app has none. */
export function pictureNamed(name: string): Picture | null {
  return pictures.get(name) ?? null;
}
