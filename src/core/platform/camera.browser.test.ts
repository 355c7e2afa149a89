/*
 * Checks how the camera opens, fails and is released, with plain objects in place of the browser's
 * media devices. Each case gives `devices` a device list and an open function, builds a
 * `MediaDevicesCamera` on the result and looks at the session or the rejection. The failure cases
 * separate a missing camera, which becomes `NoCameraError`, from failures that must reach the
 * caller as they are.
 */
import { vi } from 'vitest';
import { NoCameraError } from './camera';
import { cameraConstraints, MediaDevicesCamera } from './camera.browser';

const device = (kind: MediaDeviceKind) => ({ kind }) as MediaDeviceInfo;
/**
 * The camera tells failures apart by `name` alone, so an Error with its name overwritten can stand
 * for a DOMException.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

function devices(list: MediaDeviceInfo[], open: () => Promise<MediaStream>) {
  return { enumerateDevices: vi.fn(async () => list), getUserMedia: vi.fn(open) };
}

describe('MediaDevicesCamera', () => {
  it('asks for the back camera in full HD without sound, and stops every track on release', async () => {
    const stop = vi.fn();
    const stream = { getTracks: () => [{ stop }, { stop }] } as unknown as MediaStream;
    const d = devices([device('audioinput'), device('videoinput')], async () => stream);
    const session = await new MediaDevicesCamera(d).open();
    expect(d.getUserMedia).toHaveBeenCalledWith(cameraConstraints);
    expect(cameraConstraints).toEqual({
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
      audio: false,
    });
    session.release();
    // The second release must do nothing: two tracks give two stops, where a repeated pass would
    // give four.
    session.release();
    expect(stop).toHaveBeenCalledTimes(2);
    expect(session.released).toBe(true);
  });

  // The first row is decided by the device list: without a videoinput, `getUserMedia` is not
  // reached. If it were, the 'unreachable' error would be passed on and fail the row.
  it.each<[string, MediaDeviceInfo[], () => Promise<MediaStream>]>([
    ['no video input', [device('audioinput')], () => Promise.reject(new Error('unreachable'))],
    ['NotFoundError', [device('videoinput')], () => Promise.reject(named('NotFoundError'))],
    ['OverconstrainedError', [device('videoinput')], () => Promise.reject(named('OverconstrainedError'))],
  ])('reports no camera for %s', async (_name, list, open) => {
    await expect(new MediaDevicesCamera(devices(list, open)).open()).rejects.toBeInstanceOf(NoCameraError);
  });

  it.each(['NotAllowedError', 'NotReadableError', 'AbortError'])('passes %s on as a failure', async (name) => {
    const failure = await new MediaDevicesCamera(devices([device('videoinput')], () => Promise.reject(named(name))))
      .open()
      .catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(NoCameraError);
    expect((failure as Error).name).toBe(name);
  });

  it('fails where there are no media devices', async () => {
    const failure = await new MediaDevicesCamera(undefined).open().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(NoCameraError);
  });
});
