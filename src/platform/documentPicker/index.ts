import * as DocumentPicker from 'expo-document-picker';

// The document picker, limited to images: one file with its URI, name and size, or nothing when
// the user cancels.

/** `type` is the file's media type as the picker reports it ("" when it does not). */
export type PickedDocument = { uri: string; name: string; size: number; type?: string };

export async function pickImageDocument(): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: 'image/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const [asset] = result.assets;
  return {
    uri: asset.uri,
    name: asset.name,
    size: asset.size ?? asset.file?.size ?? 0,
    type: asset.mimeType ?? asset.file?.type ?? '',
  };
}

/** One file of any type, or nothing when the user cancels. */
export async function pickAnyDocument(): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const [asset] = result.assets;
  return {
    uri: asset.uri,
    name: asset.name,
    size: asset.size ?? asset.file?.size ?? 0,
    type: asset.mimeType ?? asset.file?.type ?? '',
  };
}
