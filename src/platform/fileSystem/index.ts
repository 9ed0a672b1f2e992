import * as FileSystem from 'expo-file-system/legacy';

// Local files on the phone: a file's size, and a copy in the temporary (cache) directory.

/** The size of the file at `uri` in bytes (0 when it cannot be read). */
export async function fileSize(uri: string): Promise<number> {
  const info = await FileSystem.getInfoAsync(uri);
  return info.exists ? info.size : 0;
}

/** Copies the file at `uri` to the temporary directory under `name`; gives the copy's URI. */
export async function copyToTemp(uri: string, name: string): Promise<string> {
  const copy = `${FileSystem.cacheDirectory ?? ''}${name}`;
  await FileSystem.copyAsync({ from: uri, to: copy });
  return copy;
}
