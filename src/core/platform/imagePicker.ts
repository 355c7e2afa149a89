import { provider } from '../container';
import { FileInputImagePicker } from './imagePicker.browser';

/** Size and quality limits of a picked picture. */
export interface ImagePickOptions {
  /** Widest the picture may be, in pixels; a larger one is scaled down (never up). */
  readonly maxWidth: number;
  /** Tallest it may be, when the caller limits the height too. */
  readonly maxHeight?: number;
  /** JPEG quality on a 0-100 scale (PNG ignores it). */
  readonly quality: number;
}

export type PickedImageType = 'image/png' | 'image/jpeg';

/** A picture chosen from the phone, already fitted to the caller's limits. */
export interface PickedImage {
  readonly blob: Blob;
  /** The file name, its extension matching `mimeType`. */
  readonly name: string;
  /** What the bytes are: PNG for a ".png" file, JPEG for anything else. */
  readonly mimeType: PickedImageType;
  readonly width: number;
  readonly height: number;
}

/** The system's photo picker. Resolves null when nothing was picked; rejects when the picture cannot be read. */
export interface ImagePickerPort {
  pick(options: ImagePickOptions): Promise<PickedImage | null>;
}

/**
 * One adapter serves the app and a browser alike: Capacitor's web view hands a file input to the
 * system's picker, so no plugin is needed.
 */
export const imagePickerProvider = provider<ImagePickerPort>('imagePicker', () => new FileInputImagePicker());
