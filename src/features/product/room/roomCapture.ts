import { StateError } from '../../../core/utils/errorText';
import type { RoomTransform } from './roomGesture';

/** The part of a source that covers a box of another shape, centred (what `object-fit: cover` shows). */
export function coverCrop(srcWidth: number, srcHeight: number, boxWidth: number, boxHeight: number) {
  const scale = Math.max(boxWidth / srcWidth, boxHeight / srcHeight);
  const sw = boxWidth / scale;
  const sh = boxHeight / scale;
  return { sx: (srcWidth - sw) / 2, sy: (srcHeight - sh) / 2, sw, sh };
}

/** The picture's size at scale 1: inside a square of 60 % of the screen width, keeping its proportions. */
export function overlayBaseSize(naturalWidth: number, naturalHeight: number, screenWidth: number) {
  const box = screenWidth * 0.6;
  if (naturalWidth <= 0 || naturalHeight <= 0) return { width: box, height: box };
  const fit = Math.min(box / naturalWidth, box / naturalHeight);
  return { width: naturalWidth * fit, height: naturalHeight * fit };
}

export interface RoomScene {
  /** The live camera picture and its own size. */
  readonly frame: { readonly source: CanvasImageSource; readonly width: number; readonly height: number };
  /** The capture area, in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** The product picture with its size at scale 1, when there is one. */
  readonly picture: { readonly source: CanvasImageSource; readonly width: number; readonly height: number } | null;
  readonly transform: RoomTransform;
  readonly opacity: number;
}

type Draw = Pick<
  CanvasRenderingContext2D,
  'drawImage' | 'save' | 'restore' | 'translate' | 'rotate' | 'scale' | 'globalAlpha' | 'setTransform'
>;

/** Draws what the capture area shows: the camera frame cropped as on screen, then the picture over it. */
export function drawRoomScene(ctx: Draw, scene: RoomScene, pixelRatio: number): void {
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  const crop = coverCrop(scene.frame.width, scene.frame.height, scene.width, scene.height);
  ctx.drawImage(scene.frame.source, crop.sx, crop.sy, crop.sw, crop.sh, 0, 0, scene.width, scene.height);
  const picture = scene.picture;
  if (!picture) return;
  const { x, y, scale, rotation } = scene.transform;
  ctx.save();
  ctx.globalAlpha = scene.opacity;
  ctx.translate(scene.width / 2 + x, scene.height / 2 + y);
  ctx.rotate(rotation);
  ctx.scale(scale, scale);
  ctx.drawImage(picture.source, -picture.width / 2, -picture.height / 2, picture.width, picture.height);
  ctx.restore();
}

/**
 * A PNG of the scene at one image pixel per screen pixel. Without a scene there is nothing to capture;
 * a canvas that gives no bytes fails as well.
 */
export async function captureRoomScene(
  scene: RoomScene | null,
  pixelRatio: number,
  createCanvas: () => HTMLCanvasElement = () => document.createElement('canvas'),
): Promise<Blob> {
  if (!scene || scene.width <= 0 || scene.height <= 0) throw new StateError('Nothing to capture yet.');
  const canvas = createCanvas();
  canvas.width = Math.round(scene.width * pixelRatio);
  canvas.height = Math.round(scene.height * pixelRatio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new StateError('Could not encode the captured image.');
  drawRoomScene(ctx, scene, pixelRatio);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  // Free the canvas's pixels at once rather than when it is collected.
  canvas.width = 0;
  canvas.height = 0;
  if (!blob || blob.size === 0) throw new StateError('Could not encode the captured image.');
  return blob;
}

/**
 * The product picture for drawing: fetched as bytes and decoded from a local address, since a picture
 * drawn straight from another site would make the canvas unreadable.
 */
export async function loadDrawablePicture(
  url: string,
  fetcher: typeof fetch = fetch,
): Promise<{ image: HTMLImageElement; release: () => void }> {
  const response = await fetcher(url, { mode: 'cors', credentials: 'omit' });
  if (!response.ok) throw new Error('The product picture could not be loaded.');
  const objectUrl = URL.createObjectURL(await response.blob());
  const release = () => URL.revokeObjectURL(objectUrl);
  try {
    const image = new Image();
    image.src = objectUrl;
    await image.decode();
    return { image, release };
  } catch (error) {
    release();
    throw error;
  }
}

/** The shared text and file name of a captured scene. */
export function roomShareText(name: string): string {
  return `${name} — viewed in my room with Quobix`;
}

export function roomCaptureFileName(now: number = Date.now()): string {
  return `quobix_room_${now}.png`;
}
