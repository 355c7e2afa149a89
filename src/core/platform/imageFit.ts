import type { ImagePickOptions, PickedImageType } from './imagePicker';

/** The size a picture takes within the limits, keeping its proportions; never larger than it is. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight?: number): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  let scale = 1;
  if (maxWidth > 0 && width > maxWidth) scale = maxWidth / width;
  if (maxHeight !== undefined && maxHeight > 0 && height * scale > maxHeight) scale = maxHeight / height;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** PNG keeps a ".png" picture's transparency; everything else is encoded as JPEG. */
export function encodedTypeFor(fileName: string): PickedImageType {
  return /\.png$/i.test(fileName.trim()) ? 'image/png' : 'image/jpeg';
}

/** The file name with the extension of the type its bytes are in. */
export function nameForType(fileName: string, type: PickedImageType): string {
  const base = fileName.trim().replace(/\.[^./\\]*$/, '') || 'photo';
  return `${base}.${type === 'image/png' ? 'png' : 'jpg'}`;
}

/** The quality on canvas's 0-1 scale. */
export function canvasQuality(options: ImagePickOptions): number {
  return Math.min(100, Math.max(0, options.quality)) / 100;
}
