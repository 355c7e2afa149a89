import { NoCameraError, type CameraPort, type CameraSession } from './camera';

/** What the camera asks of the platform: the back lens, full HD when offered, no sound. */
export const cameraConstraints: MediaStreamConstraints = {
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
  audio: false,
};

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null ? String((error as { name?: unknown }).name ?? '') : '';
}

export class StreamCameraSession implements CameraSession {
  private stopped = false;
  constructor(readonly stream: MediaStream) {}

  get released(): boolean {
    return this.stopped;
  }

  release(): void {
    if (this.stopped) return;
    this.stopped = true;
    for (const track of this.stream.getTracks()) track.stop();
  }
}

/** The camera through `getUserMedia`. */
export class MediaDevicesCamera implements CameraPort {
  constructor(private readonly devices: Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'> | undefined) {}

  async open(): Promise<CameraSession> {
    if (!this.devices) throw new Error('The camera cannot be used here.');
    // Before the permission is granted the list still tells the kinds of the devices.
    const list = await this.devices.enumerateDevices().catch(() => null);
    if (list && !list.some((d) => d.kind === 'videoinput')) throw new NoCameraError('No video input.');
    try {
      return new StreamCameraSession(await this.devices.getUserMedia(cameraConstraints));
    } catch (error) {
      const name = errorName(error);
      if (name === 'NotFoundError' || name === 'OverconstrainedError') throw new NoCameraError(name);
      throw error;
    }
  }
}
