import type * as ImagePicker from 'expo-image-picker';

import { preloaded } from '../preloaded';
import { loadImagePicker } from './kit';

// The photo picker: the camera and the photo library, pictures only. The answer tells a cancel, an
// error, a refused permission, or gives the picked pictures with their URI, file name and size.

export type PickedPhoto = {
  uri: string;
  fileName: string;
  /** In bytes; 0 when the picker did not report it. */
  size: number;
  width: number;
  height: number;
};

export type PhotoAnswer =
  | { kind: 'cancel' }
  | { kind: 'error'; message: string }
  | { kind: 'permission' }
  | { kind: 'picked'; photos: PickedPhoto[] };

function fileNameOf(asset: ImagePicker.ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  const last = asset.uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  return /^[^:]+\.[A-Za-z0-9]+$/.test(last) ? last : 'photo.jpg';
}

type Kit = typeof ImagePicker;

const picker = preloaded(loadImagePicker);

async function pick(
  ask: (kit: Kit) => Promise<{ granted: boolean }>,
  launch: (kit: Kit, options: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult>,
  options: ImagePicker.ImagePickerOptions,
): Promise<PhotoAnswer> {
  try {
    const kit = picker.now() ?? (await picker.get());
    const permission = await ask(kit);
    if (!permission.granted) return { kind: 'permission' };
    const result = await launch(kit, { mediaTypes: ['images'], ...options });
    if (result.canceled) return { kind: 'cancel' };
    return {
      kind: 'picked',
      photos: result.assets.map((asset) => ({
        uri: asset.uri,
        fileName: fileNameOf(asset),
        size: asset.fileSize ?? asset.file?.size ?? 0,
        width: asset.width,
        height: asset.height,
      })),
    };
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
}

const askLibrary = (kit: Kit) => kit.requestMediaLibraryPermissionsAsync();
const launchLibrary = (kit: Kit, options: ImagePicker.ImagePickerOptions) =>
  kit.launchImageLibraryAsync(options);

/** A picture taken with the camera, at full quality. */
export function takePhoto(): Promise<PhotoAnswer> {
  return pick(
    (kit) => kit.requestCameraPermissionsAsync(),
    (kit, options) => kit.launchCameraAsync(options),
    { quality: 1 },
  );
}

/** A picture from the photo library. */
export function choosePhoto(): Promise<PhotoAnswer> {
  return pick(askLibrary, launchLibrary, {
    quality: 1,
  });
}

/** Up to `limit` pictures from the photo library in one pick. */
export function choosePhotos(limit: number): Promise<PhotoAnswer> {
  return pick(askLibrary, launchLibrary, {
    quality: 1,
    allowsMultipleSelection: true,
    selectionLimit: limit,
  });
}
