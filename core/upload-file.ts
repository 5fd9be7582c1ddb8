// What of a picked file goes to the server. A photo goes as a new file of its pixels, written
// by the re-encoder, so the place, time and device its original carries stay on the phone
// (the picker copies the camera's GPS tags into the file it returns). A PDF or any other file
// that is no image goes as it is.
import { guessType } from './file-kinds';
import { photoWithoutMetadata, type PickedFile, type UploadPlace } from './files';

const IMAGE_TYPE = /^image\//i;

/** An image by its type, or by its name where the picker gave no usable type. */
export function isImageFile(file: PickedFile): boolean {
  if (IMAGE_TYPE.test(file.type)) return true;
  const vague = file.type === '' || file.type === 'application/octet-stream';
  return vague && IMAGE_TYPE.test(guessType(file.name, ''));
}

/**
 * The file to upload: a photo written anew without its metadata, under the neutral name of its
 * place; anything else unchanged, with the name the user gave it.
 */
export async function fileForUpload(file: PickedFile, place: UploadPlace): Promise<PickedFile> {
  return isImageFile(file) ? photoWithoutMetadata(file, place) : file;
}
