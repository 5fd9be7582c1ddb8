// The web build has no cache folder and no folder picker: the document is fetched with the
// bearer token and handed to the browser as a download under the same file name, which the
// browser saves where its user has chosen. The id is checked as on the phone.
import { DOWNLOAD_FAILED_TEXT, documentFileName, documentUrl } from './home-book-api';
import type { DocumentSaveRequest, DocumentSaveResult } from './document-file';

export type { DocumentSaveRequest, DocumentSaveResult } from './document-file';

export async function saveHomeBookDocument({ deviceId, document: doc, token }: DocumentSaveRequest): Promise<DocumentSaveResult> {
  if (typeof window === 'undefined' || typeof document === 'undefined') return 'unavailable';
  const fileName = documentFileName(doc);
  let blob: Blob;
  try {
    const response = await fetch(documentUrl(deviceId, doc.id), { headers: { Authorization: `Bearer ${token}` } });
    if (response.status !== 200) throw new Error(DOWNLOAD_FAILED_TEXT);
    blob = await response.blob();
  } catch {
    throw new Error(DOWNLOAD_FAILED_TEXT);
  }
  const address = URL.createObjectURL(doc.mime ? new Blob([blob], { type: doc.mime }) : blob);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Given up once the browser has surely taken the download.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
  return 'saved';
}
