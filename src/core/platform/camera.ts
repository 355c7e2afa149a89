import { provider } from '../container';
import { MediaDevicesCamera } from './camera.browser';

/** The device has no camera at all. */
export class NoCameraError extends Error {
  override name = 'NoCameraError';
}

/** An open camera: its live picture, until released. */
export interface CameraSession {
  readonly stream: MediaStream;
  /** Stops the camera (idempotent). */
  release(): void;
  readonly released: boolean;
}

/** The back camera when there is one, else any; rejects with `NoCameraError` or the platform's failure. */
export interface CameraPort {
  open(): Promise<CameraSession>;
}

/**
 * One adapter for the app and a browser: Capacitor's web view asks for the camera permission itself
 * when the page opens the camera.
 */
export const cameraProvider = provider<CameraPort>('camera', () => new MediaDevicesCamera(globalThis.navigator?.mediaDevices));
