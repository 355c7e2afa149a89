import type { ImagePickOptions, ImagePickerPort, PickedImage } from './imagePicker';
import { canvasQuality, encodedTypeFor, fitWithin, nameForType } from './imageFit';

/** Draws the picture at the size the limits allow and encodes it as the type its name calls for. */
export async function fitPicture(file: Blob & { name?: string }, options: ImagePickOptions): Promise<PickedImage> {
  const name = file.name ?? 'photo.jpg';
  const mimeType = encodedTypeFor(name);
  // createImageBitmap decodes off the main thread and applies the photo's orientation.
  const full = await createImageBitmap(file);
  const size = fitWithin(full.width, full.height, options.maxWidth, options.maxHeight);
  const bitmap =
    size.width === full.width && size.height === full.height
      ? full
      : await createImageBitmap(full, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be drawn.');
    if (mimeType === 'image/jpeg') {
      // JPEG has no transparency: a white ground rather than black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, size.width, size.height);
    }
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mimeType, canvasQuality(options)));
    if (!blob) throw new Error('The picture could not be encoded.');
    return { blob, name: nameForType(name, mimeType), mimeType, width: size.width, height: size.height };
  } finally {
    full.close();
    if (bitmap !== full) bitmap.close();
  }
}

/** Waits for a file chosen in a hidden `<input type="file">`; null when the picker is closed without one. */
export function chooseFile(doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    input.click();
  });
}

/** The system picker through a file input, the picture fitted on a canvas. */
export class FileInputImagePicker implements ImagePickerPort {
  constructor(
    private readonly choose: () => Promise<File | null> = () => chooseFile(),
    private readonly fit: typeof fitPicture = fitPicture,
  ) {}

  async pick(options: ImagePickOptions): Promise<PickedImage | null> {
    const file = await this.choose();
    if (!file) return null;
    return this.fit(file, options);
  }
}
