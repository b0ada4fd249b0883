import { Asset } from 'expo-asset';

import { expoFiles } from '../byteFile/expoFiles';
import type { AssetTextReader, LocalTextReader } from './types';

/** On phones the file is copied out of the app package once, then read from the copy. */
export const readAssetText: AssetTextReader = async (source) => {
  const asset = Asset.fromModule(source);
  await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  return new expoFiles.File(uri).text();
};

export const readLocalText: LocalTextReader = (address) => new expoFiles.File(address).text();
