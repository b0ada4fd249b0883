import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { FLAGS_FOLDER } from '../../core/phoneNumberHelpers';
import { readAssetText } from '../../platform/assetText';
import type { AssetTextReader } from '../../platform/assetText/types';
import { flagFiles } from './flagFiles';

const texts = new Map<string, string | null>();
const listeners = new Set<() => void>();
let reader: AssetTextReader = readAssetText;

/** Puts another reader behind the flags and forgets what was read: tests. */
export function setFlagReader(next: AssetTextReader | null): void {
  reader = next ?? readAssetText;
  texts.clear();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** The two-letter code a flag path names ("assets/images/flags/fr.png" → "fr"). */
export function flagCode(path: string): string {
  const name = path.startsWith(FLAGS_FOLDER) ? path.slice(FLAGS_FOLDER.length) : path;
  return name.replace(/\.[a-z]+$/i, '').toLowerCase();
}

function flagText(code: string): string | null {
  if (texts.has(code)) return texts.get(code) ?? null;
  const source = flagFiles[code];
  texts.set(code, null);
  if (source === undefined) return null;
  reader(source).then(
    (text) => {
      texts.set(code, text);
      for (const listener of [...listeners]) listener();
    },
    () => undefined,
  );
  return null;
}

/**
 * The flag of a country by its flag path, 22 by 20 with rounded corners. The path names the flag; the
 * picture drawn is the flag-icons vector of that country, shipped with the app under the same folder.
 * Until it is read, and for a country the app has no flag of, a grey pill keeps the room.
 */
export function FlagWidget({ path }: { readonly path: string }) {
  const code = flagCode(path);
  const read = () => flagText(code);
  const xml = useSyncExternalStore(subscribe, read, read);
  return (
    <View
      testID={`flag_${code}`}
      aria-hidden
      style={{ width: 22, height: 20, borderRadius: 25, overflow: 'hidden', backgroundColor: '#E6EAEF' }}
    >
      {xml !== null && <SvgXml xml={xml} width={22} height={20} preserveAspectRatio="none" />}
    </View>
  );
}
