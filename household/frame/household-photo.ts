// The household photo rule: one photo from the camera or the gallery, accepted only as JPEG,
// PNG or WebP of at most 8 MB (an unknown size passes). When nothing comes back, the
// permission is read without asking, so a refused access can be told apart from a cancel.
import { cameraAllowed, photoLibraryAllowed, pickImages, takePhoto, type PickedFile } from '@/core/files';

export const HOUSEHOLD_PHOTO_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];
export const HOUSEHOLD_PHOTO_MAX_BYTES = 8_388_608;

export type PhotoSource = 'camera' | 'library';

export type PhotoChoice =
  | { kind: 'photo'; photo: PickedFile }
  /** The photo breaks the rule; nothing may be sent. */
  | { kind: 'refused' }
  /** Nothing came back and the access is off in the phone's settings. */
  | { kind: 'denied'; source: PhotoSource }
  /** The user cancelled. */
  | { kind: 'cancelled' };

export function isHouseholdPhoto(file: PickedFile): boolean {
  return HOUSEHOLD_PHOTO_TYPES.includes(file.type) && (file.size === undefined || file.size <= HOUSEHOLD_PHOTO_MAX_BYTES);
}

export async function chooseHouseholdPhoto(source: PhotoSource): Promise<PhotoChoice> {
  const photo = source === 'camera' ? await takePhoto() : ((await pickImages(false, 1))[0] ?? null);
  if (!photo) {
    const allowed = source === 'camera' ? await cameraAllowed() : await photoLibraryAllowed();
    return allowed ? { kind: 'cancelled' } : { kind: 'denied', source };
  }
  return isHouseholdPhoto(photo) ? { kind: 'photo', photo } : { kind: 'refused' };
}
