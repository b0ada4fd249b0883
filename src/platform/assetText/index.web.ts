import { Asset } from 'expo-asset';

import type { AssetTextReader, LocalTextReader } from './types';

/** In the browser the file is served beside the app; the browser's cache keeps it. */
export const readAssetText: AssetTextReader = async (source) => {
  const response = await fetch(Asset.fromModule(source).uri);
  if (!response.ok) throw new Error(`${Asset.fromModule(source).uri} answered ${response.status}`);
  return response.text();
};

export const readLocalText: LocalTextReader = async (address) => {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  return response.text();
};
