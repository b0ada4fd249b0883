import * as ExpoFileSystem from 'expo-file-system';

/**
 * The part of expo-file-system the phone layers use. The package's own declarations describe its
 * web stand-in when the web file set is type-checked, so the phone layers see the native API
 * through this description instead.
 */
export interface ExpoFileHandle {
  offset: number | null;
  readonly size: number | null;
  readBytes(length: number): Uint8Array;
  writeBytes(bytes: Uint8Array): void;
  close(): void;
}

export interface ExpoFile {
  readonly uri: string;
  readonly exists: boolean;
  create(): void;
  delete(): void;
  write(content: string | Uint8Array): void;
  text(): Promise<string>;
  open(mode: 'rw' | 'w'): ExpoFileHandle;
  move(destination: ExpoFile, options?: { overwrite?: boolean }): Promise<void>;
}

export interface ExpoDirectory {
  readonly uri: string;
  readonly exists: boolean;
  create(options: { intermediates?: boolean; idempotent?: boolean }): void;
}

export interface ExpoFilesApi {
  File: (new (...uris: (string | ExpoFile | ExpoDirectory)[]) => ExpoFile) & {
    downloadFileAsync(
      url: string,
      destination: ExpoFile,
      options?: { idempotent?: boolean },
    ): Promise<ExpoFile>;
  };
  Directory: new (...uris: (string | ExpoFile | ExpoDirectory)[]) => ExpoDirectory;
  Paths: { readonly document: ExpoDirectory; readonly cache: ExpoDirectory };
}

export const expoFiles = ExpoFileSystem as unknown as ExpoFilesApi;
