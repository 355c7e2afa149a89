import { blobToBase64 } from './base64';

/** The image type a picture file's name calls for: PNG for a ".png" name, JPEG for every other. */
export function photoFormatFor(fileName: string): 'png' | 'jpeg' {
  return fileName.toLowerCase().endsWith('.png') ? 'png' : 'jpeg';
}

/**
 * A picture as the photo upload takes it: "data:image/png;base64,…" or "data:image/jpeg;base64,…",
 * the type chosen by the file's name (the image picker encodes the bytes by the same rule).
 */
export async function photoDataUri(bytes: Blob, fileName: string): Promise<string> {
  return `data:image/${photoFormatFor(fileName)};base64,${await blobToBase64(bytes)}`;
}
