import { readAssetText, readLocalText } from '../../platform/assetText';
import type { AssetTextReader, LocalTextReader } from '../../platform/assetText/types';
import { imageGlobalCacheManager } from '../../platform/imageCache';
import type { ImageCacheManager } from '../../platform/imageCache/types';
import { pictureFiles } from './pictureFiles';

type Entry = { readonly text: string } | { readonly failed: true } | { readonly pending: Promise<void> };

/** What the picture helpers read their SVG texts through; tests put their own. */
export interface SvgSources {
  readAsset(name: string, source: number): Promise<string>;
  readLocal: LocalTextReader;
  imageCache: ImageCacheManager;
}

const platformSources = (reader: AssetTextReader): SvgSources => ({
  readAsset: (_name, source) => reader(source),
  readLocal: readLocalText,
  imageCache: imageGlobalCacheManager,
});

let sources: SvgSources = platformSources(readAssetText);
const entries = new Map<string, Entry>();
const listeners = new Set<() => void>();
const warned = new Set<string>();

function notify() {
  for (const listener of [...listeners]) listener();
}

/** Puts other sources behind the helpers and forgets what was read: tests. */
export function setSvgSources(next: SvgSources | null): void {
  sources = next ?? platformSources(readAssetText);
  entries.clear();
  warned.clear();
}

export function subscribeSvgTexts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A missing picture is said once in the developer log; the page keeps its room. */
export function warnMissingPicture(name: string, why: string): void {
  if (warned.has(name)) return;
  warned.add(name);
  console.warn(`Picture "${name}": ${why}`);
}

function load(key: string, read: () => Promise<string>, onFailure: (error: unknown) => void): void {
  if (entries.has(key)) return;
  const pending = read().then(
    (text) => {
      entries.set(key, { text });
      notify();
    },
    (error: unknown) => {
      entries.set(key, { failed: true });
      onFailure(error);
      notify();
    },
  );
  entries.set(key, { pending });
}

const textOf = (key: string): string | null => {
  const entry = entries.get(key);
  return entry && 'text' in entry ? entry.text : null;
};

/** The text of one of the app's SVG pictures, or null while it is read (it is then asked for). */
export function assetSvgText(name: string): string | null {
  const key = `asset:${name}`;
  const file = pictureFiles[name];
  if (file === undefined) return null;
  load(
    key,
    () => sources.readAsset(name, file.source),
    (error) => warnMissingPicture(name, error instanceof Error ? error.message : String(error)),
  );
  return textOf(key);
}

/**
 * The text of an SVG picture fetched through the image cache, or null while it is fetched and when it
 * could not be (it is then asked for again on the next run only).
 */
export function networkSvgText(url: string): string | null {
  const key = `network:${url}`;
  load(
    key,
    async () => sources.readLocal(await sources.imageCache.getSingleFile(url)),
    () => undefined,
  );
  return textOf(key);
}

/** Every colour of the picture replaced by the tint wherever it is drawn: the tint keeps the shapes. */
export function tintSvg(xml: string, tint: string): string {
  return xml.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, `$1="${tint}"`);
}

/** Starts reading pictures a page is about to show, so that they are drawn at once when it does. */
export function precachePictures(names: readonly string[]): void {
  for (const name of names) assetSvgText(name);
}
