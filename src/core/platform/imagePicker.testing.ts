import type { ImagePickOptions, ImagePickerPort, PickedImage } from './imagePicker';
import { encodedTypeFor, fitWithin, nameForType } from './imageFit';

/**
 * A picker for tests: hands out the queued pictures (null: the picker was closed), fitted to the
 * options as the real one fits them; `failure` makes the next pick reject as an unreadable file does.
 */
export class FakeImagePicker implements ImagePickerPort {
  readonly requests: ImagePickOptions[] = [];
  failure: Error | null = null;
  private readonly queue: ({ name: string; width: number; height: number; bytes?: Uint8Array } | null)[] = [];

  /** Queues a picture of that name and size (its bytes default to a tiny PNG or JPEG header). */
  willPick(picture: { name: string; width: number; height: number; bytes?: Uint8Array } | null): this {
    this.queue.push(picture);
    return this;
  }

  async pick(options: ImagePickOptions): Promise<PickedImage | null> {
    this.requests.push(options);
    if (this.failure) {
      const failure = this.failure;
      this.failure = null;
      throw failure;
    }
    const next = this.queue.shift() ?? null;
    if (!next) return null;
    const mimeType = encodedTypeFor(next.name);
    const size = fitWithin(next.width, next.height, options.maxWidth, options.maxHeight);
    const bytes = next.bytes ?? (mimeType === 'image/png' ? PNG_HEADER : JPEG_HEADER);
    return { blob: new Blob([bytes as BlobPart], { type: mimeType }), name: nameForType(next.name, mimeType), mimeType, ...size };
  }
}

const PNG_HEADER = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_HEADER = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
