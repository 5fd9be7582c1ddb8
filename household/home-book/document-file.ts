// The one module over the phone's file system: a home book document is downloaded from the
// API origin with the bearer token into the cache, copied into a folder that the user picks
// (the system's folder picker), and the cached copy is deleted whatever happened after the
// download began. The document's id is checked before anything is asked of the file system:
// it becomes part of a path, so only digits pass.
//
// The platform's own errors carry English texts; none of them reaches the screen. A failed
// download fails with the home book's download text, a failed copy with no message, so the
// screen's own fallback shows.
import * as FileSystem from 'expo-file-system/legacy';
import { DOWNLOAD_FAILED_TEXT, documentFileName, documentUrl, type HomeBookDocument, type HomeBookId } from './home-book-api';

/** saved: in the chosen folder; no-folder: the user granted none; unavailable: no cache here. */
export type DocumentSaveResult = 'saved' | 'no-folder' | 'unavailable';

export type DocumentSaveRequest = { deviceId: HomeBookId; document: Pick<HomeBookDocument, 'id' | 'mime'>; token: string };

export async function saveHomeBookDocument({ deviceId, document, token }: DocumentSaveRequest): Promise<DocumentSaveResult> {
  const cache = FileSystem.cacheDirectory;
  if (!cache) return 'unavailable';
  const fileName = documentFileName(document);
  const url = documentUrl(deviceId, document.id);
  const cachePath = `${cache}${Date.now()}-${fileName}`;
  try {
    let status: number;
    try {
      ({ status } = await FileSystem.downloadAsync(url, cachePath, { headers: { Authorization: `Bearer ${token}` } }));
    } catch {
      throw new Error(DOWNLOAD_FAILED_TEXT);
    }
    if (status !== 200) throw new Error(DOWNLOAD_FAILED_TEXT);
    try {
      const folder = await FileSystem.StorageAccessFramework.requestDirectoryPermissionsAsync();
      if (!folder.granted) return 'no-folder';
      const content = await FileSystem.readAsStringAsync(cachePath, { encoding: FileSystem.EncodingType.Base64 });
      const target = await FileSystem.StorageAccessFramework.createFileAsync(folder.directoryUri, fileName, document.mime);
      await FileSystem.writeAsStringAsync(target, content, { encoding: FileSystem.EncodingType.Base64 });
    } catch {
      throw new Error();
    }
    return 'saved';
  } finally {
    // A missing copy (a download that never wrote) is no error.
    await FileSystem.deleteAsync(cachePath, { idempotent: true }).catch(() => undefined);
  }
}
