import { blobToBase64 } from './base64';

/** The most a photo's data URL may hold: what the shop's photo upload accepts (5 MB). */
export const MAX_PHOTO_DATA_URL_BYTES = 5_242_880;

/** A picked photo whose data URL would be over the upload's limit; it is refused before anything is sent. */
export class PhotoTooLargeError extends Error {
  constructor(readonly dataUrlBytes: number) {
    super(`The photo's data URL would be ${dataUrlBytes} bytes (at most ${MAX_PHOTO_DATA_URL_BYTES}).`);
    this.name = 'PhotoTooLargeError';
  }
}

/** The image type a picture file's name calls for: PNG for a ".png" name, JPEG for every other. */
export function photoFormatFor(fileName: string): 'png' | 'jpeg' {
  return fileName.toLowerCase().endsWith('.png') ? 'png' : 'jpeg';
}

/** How long the data URL of `byteCount` bytes of this type is: the prefix and padded Base64 (ASCII). */
export function photoDataUriLength(format: 'png' | 'jpeg', byteCount: number): number {
  return `data:image/${format};base64,`.length + 4 * Math.ceil(byteCount / 3);
}

/**
 * A picture as the photo upload takes it: "data:image/png;base64,…" or "data:image/jpeg;base64,…",
 * the type chosen by the file's name (the image picker encodes the bytes by the same rule). A picture
 * whose data URL would pass the upload's limit is refused with `PhotoTooLargeError` before it is encoded.
 */
export async function photoDataUri(bytes: Blob, fileName: string): Promise<string> {
  const format = photoFormatFor(fileName);
  const length = photoDataUriLength(format, bytes.size);
  if (length > MAX_PHOTO_DATA_URL_BYTES) throw new PhotoTooLargeError(length);
  return `data:image/${format};base64,${await blobToBase64(bytes)}`;
}
