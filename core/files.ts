// The one module over the document and image pickers and the image re-encoder. A refused
// permission or a cancelled picker is an empty result, never an error; the pickers' own errors
// reach the caller. Size and type limits are the callers': only the picker options are fixed here.
import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { guessType, neutralPhotoName, REENCODE_FAILED_TEXT, type PickedFile, type UploadPlace } from './file-kinds';

export { fileSizeText, guessType, REENCODE_FAILED_TEXT, type PickedFile, type UploadPlace } from './file-kinds';

function withSize(file: Omit<PickedFile, 'size'>, size: number | undefined | null): PickedFile {
  return typeof size === 'number' && Number.isFinite(size) && size >= 0 ? { ...file, size } : file;
}

/** One document, copied into the cache so it stays readable until uploaded; null when cancelled. */
export async function pickDocument(types: string[] = ['application/pdf', 'image/*']): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: types, copyToCacheDirectory: true, multiple: false });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  // Providers that give no display name still need a part name the server accepts.
  const name = asset.name || `yelk-file-${Date.now()}`;
  return withSize({ uri: asset.uri, name, type: asset.mimeType || guessType(name) }, asset.size);
}

/** Gallery images; [] when permission is refused (a limited selection counts as given) or cancelled. */
export async function pickImages(allowsMultipleSelection = true, selectionLimit = 10): Promise<PickedFile[]> {
  // The picker reads a limit of 0 as "no limit"; a caller with no room left gets nothing.
  const limit = allowsMultipleSelection ? Math.floor(selectionLimit) : 1;
  if (!(limit >= 1)) return [];
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted && permission.accessPrivileges !== 'limited') return [];
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection,
    selectionLimit: limit,
    quality: 0.8,
  });
  if (result.canceled || !result.assets) return [];
  return result.assets.slice(0, limit).map((asset, index) => {
    // The place in the selection keeps names apart within one millisecond.
    const name = asset.fileName || `yelk-photo-${Date.now()}-${index}.jpg`;
    return withSize({ uri: asset.uri, name, type: asset.mimeType || guessType(name, 'image/jpeg') }, asset.fileSize);
  });
}

/** One photo from the camera; null when permission is refused or nothing was taken. */
export async function takePhoto(): Promise<PickedFile | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.8 });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  const name = asset.fileName || `yelk-camera-${Date.now()}.jpg`;
  return withSize({ uri: asset.uri, name, type: asset.mimeType || 'image/jpeg' }, asset.fileSize);
}

/** React Native's form takes a file part as uri, name and type; the size is not sent. */
export function appendFile(form: FormData, field: string, file: PickedFile): void {
  // The DOM typings know only strings and blobs; React Native reads this shape as a file.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}


/** Whether the camera may be used, read without asking; an unreadable answer counts as allowed. */
export async function cameraAllowed(): Promise<boolean> {
  try {
    return (await ImagePicker.getCameraPermissionsAsync()).granted;
  } catch {
    return true;
  }
}

/** Whether the gallery may be read (a limited selection counts), read without asking. */
export async function photoLibraryAllowed(): Promise<boolean> {
  try {
    const permission = await ImagePicker.getMediaLibraryPermissionsAsync();
    return permission.granted || permission.accessPrivileges === 'limited';
  } catch {
    return true;
  }
}

const SAVE_FORMATS: Record<string, SaveFormat> = {
  'image/png': SaveFormat.PNG,
  'image/webp': SaveFormat.WEBP,
};

/**
 * A new file of the photo's pixels in its own format (JPEG for any other type), written by the
 * re-encoder, so nothing of the original's metadata (place, time, device) travels with it.
 * Fails with a Persian message rather than hand back the original.
 */
export async function photoWithoutMetadata(file: PickedFile, place: UploadPlace): Promise<PickedFile> {
  const format = SAVE_FORMATS[file.type] ?? SaveFormat.JPEG;
  let uri: string;
  try {
    const context = ImageManipulator.manipulate(file.uri);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format, compress: 0.9 });
    context.release();
    image.release();
    uri = saved.uri;
  } catch {
    throw new Error(REENCODE_FAILED_TEXT);
  }
  if (!uri || uri === file.uri) throw new Error(REENCODE_FAILED_TEXT);
  return { uri, name: neutralPhotoName(place, format), type: `image/${format}` };
}
