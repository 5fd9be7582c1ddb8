// The web build's file picking: a hidden file input stands in for the phone's pickers, and
// a picked file is handed out under an object address that stays valid for the page's life.
// A dismissed dialog is an empty result, as on the phone. Browsers report a dismissal with a
// "cancel" event; where they do not, the page regaining focus without a change counts as one.
// The input must be opened within the user's press, so nothing is awaited before it.
import { guessType, neutralPhotoName, REENCODE_FAILED_TEXT, type PickedFile, type UploadPlace } from './file-kinds';

export { fileSizeText, guessType, REENCODE_FAILED_TEXT, type PickedFile, type UploadPlace } from './file-kinds';

/** How long after the page regains focus a dialog without a change counts as dismissed. */
const FOCUS_GRACE_MS = 1500;

/** The files behind the object addresses handed out, so a form can send their bytes. */
const picked = new Map<string, Blob>();

function toPicked(file: File, fallbackName: string, fallbackType: string): PickedFile {
  const uri = URL.createObjectURL(file);
  picked.set(uri, file);
  const name = file.name || fallbackName;
  return { uri, name, type: file.type || guessType(name, fallbackType), size: file.size };
}

type InputSetup = { accept: string; multiple: boolean; capture?: string };

/** Opens a file dialog; [] when it is dismissed, or when the page has no document. */
function chooseFiles({ accept, multiple, capture }: InputSetup): Promise<File[]> {
  if (typeof document === 'undefined' || !document.body) return Promise.resolve([]);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let done = false;
    let graceTimer: ReturnType<typeof setTimeout> | null = null;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      if (graceTimer) clearTimeout(graceTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onFocus = () => {
      if (graceTimer) clearTimeout(graceTimer);
      graceTimer = setTimeout(() => finish([]), FOCUS_GRACE_MS);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    // The focus left for the dialog is handed back after the dialog opens; a dialog already
    // ended (a refused click) must not leave a listener behind.
    setTimeout(() => {
      if (!done) window.addEventListener('focus', onFocus);
    }, 0);
    try {
      input.click();
    } catch {
      finish([]);
    }
  });
}

/** One document; null when the dialog is dismissed. */
export async function pickDocument(types: string[] = ['application/pdf', 'image/*']): Promise<PickedFile | null> {
  const [file] = await chooseFiles({ accept: types.join(','), multiple: false });
  return file ? toPicked(file, `yelk-file-${Date.now()}`, 'application/octet-stream') : null;
}

/** Images from the computer; [] when dismissed or when no room is left. */
export async function pickImages(allowsMultipleSelection = true, selectionLimit = 10): Promise<PickedFile[]> {
  const limit = allowsMultipleSelection ? Math.floor(selectionLimit) : 1;
  if (!(limit >= 1)) return [];
  const files = await chooseFiles({ accept: 'image/*', multiple: allowsMultipleSelection });
  return files
    .filter((file) => file.type === '' || file.type.startsWith('image/'))
    .slice(0, limit)
    .map((file, index) => toPicked(file, `yelk-photo-${Date.now()}-${index}.jpg`, 'image/jpeg'));
}

/** A phone browser offers its camera for this input; elsewhere it is a plain image dialog. */
export async function takePhoto(): Promise<PickedFile | null> {
  const [file] = await chooseFiles({ accept: 'image/*', multiple: false, capture: 'environment' });
  return file ? toPicked(file, `yelk-camera-${Date.now()}.jpg`, 'image/jpeg') : null;
}

/**
 * A browser form takes the file's bytes. A file not picked on this page (an address kept from
 * elsewhere) cannot be read synchronously, so it fails here rather than send a wrong part.
 */
export function appendFile(form: FormData, field: string, file: PickedFile): void {
  const blob = picked.get(file.uri);
  if (!blob) throw new Error('این فایل در مرورگر در دسترس نیست.');
  form.append(field, blob, file.name);
}


/** The browser asks for its camera within its own dialog: there is nothing to read first. */
export async function cameraAllowed(): Promise<boolean> {
  return true;
}

/** A file dialog needs no permission. */
export async function photoLibraryAllowed(): Promise<boolean> {
  return true;
}

const ENCODABLE = ['image/jpeg', 'image/png', 'image/webp'];

function drawAnew(source: Blob, type: string): Promise<Blob> {
  return createImageBitmap(source).then(
    (bitmap) =>
      new Promise<Blob>((resolve, reject) => {
        const canvas = document.createElement('canvas');
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        const context = canvas.getContext('2d');
        if (!context) {
          bitmap.close();
          reject(new Error('no canvas'));
          return;
        }
        context.drawImage(bitmap, 0, 0);
        bitmap.close();
        // A browser that cannot write the type answers in PNG, which serves as well.
        canvas.toBlob((blob) => (blob && ENCODABLE.includes(blob.type) ? resolve(blob) : reject(new Error('no image'))), type, 0.9);
      }),
  );
}

/**
 * The photo's pixels drawn on a canvas and written as a new file, so none of the picked
 * file's metadata is sent; fails with a Persian message rather than hand back the original.
 */
export async function photoWithoutMetadata(file: PickedFile, place: UploadPlace): Promise<PickedFile> {
  const source = picked.get(file.uri);
  if (!source || typeof createImageBitmap !== 'function') throw new Error(REENCODE_FAILED_TEXT);
  let blob: Blob;
  try {
    blob = await drawAnew(source, ENCODABLE.includes(file.type) ? file.type : 'image/jpeg');
  } catch {
    throw new Error(REENCODE_FAILED_TEXT);
  }
  const uri = URL.createObjectURL(blob);
  picked.set(uri, blob);
  return { uri, name: neutralPhotoName(place, blob.type.slice('image/'.length)), type: blob.type, size: blob.size };
}
