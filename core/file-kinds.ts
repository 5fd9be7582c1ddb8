// What every file picker hands out, on the phone and in the web preview alike.
export type PickedFile = {
  /** Local address the HTTP client can read. */
  uri: string;
  name: string;
  /** Mime type. */
  type: string;
  /** Bytes, when the picker reports them. */
  size?: number;
};

const MIME_TYPES = new Map<string, string>([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['webp', 'image/webp'],
  ['heic', 'image/heic'],
  ['pdf', 'application/pdf'],
  ['mp4', 'video/mp4'],
  ['mov', 'video/quicktime'],
  ['webm', 'video/webm'],
]);

/** The mime type of a name's extension, else `fallback`. */
export function guessType(name: string, fallback = 'application/octet-stream'): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return fallback;
  return MIME_TYPES.get(name.slice(dot + 1).toLowerCase()) ?? fallback;
}

/** Latin digits: "1.4 مگابایت" above one megabyte, else whole kilobytes rounded up; "" for none. */
export function fileSizeText(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '';
  if (bytes > 1048576) return `${(bytes / 1024 / 1024).toFixed(1)} مگابایت`;
  return `${Math.ceil(bytes / 1024)} کیلوبایت`;
}

export const REENCODE_FAILED_TEXT = 'آماده‌سازی عکس برای ارسال انجام نشد. دوباره تلاش کنید.';

const FORMAT_EXTENSIONS: Record<string, string> = { jpeg: 'jpg', png: 'png', webp: 'webp' };

/** What a photo is in its upload (`photo`, `receipt`, `document`) and its place there, from 1. */
export type UploadPlace = { kind: string; index: number };

/**
 * A photo written anew leaves under a name of its kind and place with the extension of its
 * format ("photo-1.jpg"): a camera's or an app's name ("IMG_20240315_143022", "…_Telegram")
 * tells when and with what it was made, which the new file must not.
 */
export function neutralPhotoName({ kind, index }: UploadPlace, format: string): string {
  return `${kind}-${index}.${FORMAT_EXTENSIONS[format] ?? format}`;
}
