/*
 * Checks the room view's camera hook against a fake camera and a hand-driven app lifecycle, then
 * the functions that compose and encode a captured scene. The hook tests share a rhythm: trigger
 * an opening, flush the pending promises, then compare the hook's state with the sessions the fake
 * recorded, which shows who still holds a camera. The capture tests need no real canvas: a
 * recording context logs drawing calls as strings, so their order and numbers can be compared, and
 * a plain object plays the canvas element.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppContainer, ContainerScope, override } from '../../../core/container';
import { appLifecycleProvider, ManualAppLifecycle } from '../../../core/platform/appLifecycle';
import { cameraProvider, NoCameraError } from '../../../core/platform/camera';
import { FakeCamera } from '../../../core/platform/camera.testing';
import { StateError } from '../../../core/utils/errorText';
import { captureRoomScene, coverCrop, drawRoomScene, overlayBaseSize, roomCaptureFileName, roomShareText, type RoomScene } from './roomCapture';
import { cameraFailedMessage, noCameraMessage, useRoomCamera } from './useRoomCamera';

/**
 * Builds a new camera, lifecycle and container per call, so session lists and listener counts
 * start empty in each test. The wrapper has to be given to `renderHook`, because the hook gets
 * both objects through `useProvider`.
 */
function setup() {
  const camera = new FakeCamera();
  const lifecycle = new ManualAppLifecycle();
  const container = new AppContainer([override(cameraProvider, camera), override(appLifecycleProvider, lifecycle)]);
  const wrapper = ({ children }: { children: ReactNode }) => <ContainerScope container={container}>{children}</ContainerScope>;
  return { camera, lifecycle, wrapper };
}

/**
 * An empty async `act` lets the callbacks of a settled `camera.open()` run and applies their state
 * updates before the next expectation.
 */
const flush = () => act(async () => undefined);

describe('useRoomCamera', () => {
  it('opens the camera when shown and releases it when gone', async () => {
    const t = setup();
    const { result, unmount } = renderHook(() => useRoomCamera(), { wrapper: t.wrapper });
    expect(result.current.loading).toBe(true);
    await flush();
    expect(result.current).toMatchObject({ loading: false, error: null, session: t.camera.opened[0] });
    unmount();
    expect(t.camera.opened[0].released).toBe(true);
    // Zero listeners shows that the effect's cleanup also ended the lifecycle subscription, not
    // just the session.
    expect(t.lifecycle.listenerCount).toBe(0);
  });

  it.each<[string, unknown, string]>([
    ['no camera', new NoCameraError('none'), noCameraMessage],
    ['a refused permission', Object.assign(new Error('denied'), { name: 'NotAllowedError' }), cameraFailedMessage],
  ])('explains %s, and "Try again" opens it afresh', async (_name, failure, message) => {
    const t = setup();
    // An error in `auto` makes the opening reject, `'succeed'` lets it complete by itself, and
    // null (used further down) leaves it waiting until `succeed()` is called.
    t.camera.auto = failure as Error;
    const { result } = renderHook(() => useRoomCamera(), { wrapper: t.wrapper });
    await flush();
    expect(result.current).toMatchObject({ loading: false, error: message, session: null });
    t.camera.auto = 'succeed';
    act(() => result.current.initCamera());
    // `initCamera` sets loading and clears the error synchronously, so this holds before the new
    // opening has settled.
    expect(result.current).toMatchObject({ loading: true, error: null });
    await flush();
    expect(result.current).toMatchObject({ loading: false, error: null, session: t.camera.opened[0] });
  });

  it.each(['paused', 'hidden', 'inactive'] as const)('releases the camera when the app is %s and opens a new one on return', async (state) => {
    const t = setup();
    const { result } = renderHook(() => useRoomCamera(), { wrapper: t.wrapper });
    await flush();
    act(() => t.lifecycle.emit(state));
    expect(t.camera.opened[0].released).toBe(true);
    // The hook reopens here only because the session it still refers to is marked as released.
    act(() => t.lifecycle.emit('resumed'));
    expect(result.current.loading).toBe(true);
    await flush();
    expect(t.camera.opened).toHaveLength(2);
    expect(result.current.session).toBe(t.camera.opened[1]);
    expect(t.camera.opened[1].released).toBe(false);
  });

  it('ignores the lifecycle before the first camera is open', async () => {
    const t = setup();
    t.camera.auto = null;
    renderHook(() => useRoomCamera(), { wrapper: t.wrapper });
    // No session exists yet, so pausing has nothing to release and resuming finds nothing to
    // replace. One waiting opening proves that the return did not start a second one beside the
    // first.
    act(() => t.lifecycle.emit('paused'));
    act(() => t.lifecycle.emit('resumed'));
    expect(t.camera.waiting).toBe(1);
  });

  it('releases an opening that a newer one overtook, and one that completes after the screen went', async () => {
    const t = setup();
    t.camera.auto = null;
    const { result, unmount } = renderHook(() => useRoomCamera(), { wrapper: t.wrapper });
    // Mounting has already started one opening; this starts a second and raises the generation, so
    // the first is stale by the time it completes.
    act(() => result.current.initCamera());
    // The test relies on `succeed()` completing the longest-waiting opening first.
    const older = t.camera.succeed();
    await flush();
    expect(older.released).toBe(true);
    // A stale opening is released without touching the state, so the hook is still loading for the
    // newer one.
    expect(result.current.loading).toBe(true);
    const newer = t.camera.succeed();
    await flush();
    expect(result.current.session).toBe(newer);
    expect(newer.released).toBe(false);
    // Leaves a third opening pending across the unmount. The cleanup releases `newer`, the session
    // held at that point, while `late` must be released by its own completion callback, which
    // finds the hook no longer alive.
    act(() => result.current.initCamera());
    unmount();
    const late = t.camera.succeed();
    await flush();
    expect(late.released).toBe(true);
    expect(newer.released).toBe(true);
  });

  it('releases a camera that opens while the app is away', async () => {
    const t = setup();
    const { result } = renderHook(() => useRoomCamera(), { wrapper: t.wrapper });
    await flush();
    // From here openings wait, so the one started by the return can be completed after the app has
    // gone away again.
    t.camera.auto = null;
    act(() => t.lifecycle.emit('paused'));
    act(() => t.lifecycle.emit('resumed'));
    act(() => t.lifecycle.emit('paused'));
    const opened = t.camera.succeed();
    await flush();
    expect(opened.released).toBe(true);
    // The opening is still the newest, so it becomes the session even though it is released at
    // once. Keeping it matters: the next return looks for a released session to decide whether to
    // reopen.
    expect(result.current.session).toBe(opened);
  });
});

describe('the capture', () => {
  // The sources are compared by identity alone, so two distinct empty objects are enough to tell
  // frame from picture.
  const frame = { source: {} as CanvasImageSource, width: 1920, height: 1080 };
  const picture = { source: {} as CanvasImageSource, width: 200, height: 100 };
  const scene: RoomScene = { frame, width: 390, height: 700, picture, transform: { x: 10, y: -20, scale: 2, rotation: 0.5 }, opacity: 0.4 };

  // Logs each context call in order. Opacity is a property and not a call, so its value is written
  // into the draw entries; draw coordinates are rounded to keep fractional crops comparable.
  function recorder() {
    const calls: string[] = [];
    const ctx = {
      globalAlpha: 1,
      setTransform: (...a: number[]) => calls.push(`setTransform ${a.join(',')}`),
      drawImage: (source: unknown, ...a: number[]) => calls.push(`draw ${source === frame.source ? 'frame' : 'picture'} ${a.map((n) => Math.round(n)).join(',')} alpha=${ctx.globalAlpha}`),
      save: () => calls.push('save'),
      restore: () => calls.push('restore'),
      translate: (x: number, y: number) => calls.push(`translate ${x},${y}`),
      rotate: (r: number) => calls.push(`rotate ${r}`),
      scale: (x: number) => calls.push(`scale ${x}`),
      fillText: () => calls.push('text'),
    };
    return { ctx, calls };
  }

  it('draws only the camera frame, cropped as on screen, and the picture with its transform and opacity', () => {
    const { ctx, calls } = recorder();
    drawRoomScene(ctx as unknown as CanvasRenderingContext2D, scene, 3);
    const crop = coverCrop(1920, 1080, 390, 700);
    // The order matters, since each canvas transform acts within the previous ones. The
    // translation is the area's centre plus the shift: 390 / 2 + 10 = 205 and 700 / 2 - 20 = 330.
    // Drawing the 200 by 100 picture from -100,-50 centres it on that point, so it turns and
    // scales about its middle.
    expect(calls).toEqual([
      'setTransform 3,0,0,3,0,0',
      `draw frame ${[crop.sx, crop.sy, crop.sw, crop.sh].map(Math.round).join(',')},0,0,390,700 alpha=1`,
      'save',
      'translate 205,330',
      'rotate 0.5',
      'scale 2',
      'draw picture -100,-50,200,100 alpha=0.4',
      'restore',
    ]);
  });

  it('crops the frame to cover the area without distortion', () => {
    // The height decides: 700 / 1080 ≈ 0.648 is larger than 390 / 1920 ≈ 0.203. All 1080 rows
    // stay, the width shrinks to 390 / 0.648 ≈ 602, and about 659 is cut from either side.
    const crop = coverCrop(1920, 1080, 390, 700);
    expect(crop.sh).toBe(1080);
    expect(crop.sw / crop.sh).toBeCloseTo(390 / 700);
    expect(crop.sx).toBeCloseTo((1920 - crop.sw) / 2);
  });

  it.each<[string, number, number, { width: number; height: number }]>([
    ['a wide picture', 1000, 500, { width: 234, height: 117 }],
    ['a tall picture', 500, 1000, { width: 117, height: 234 }],
  ])('fits %s inside 60 %% of the screen width', (_name, w, h, expected) => {
    // The box is 390 * 0.6 = 234 on both sides, so the longer side becomes 234 and the other
    // follows: 1000 by 500 is scaled by 0.234 to 234 by 117.
    expect(overlayBaseSize(w, h, 390)).toEqual(expected);
  });

  it('encodes a PNG at the device pixel ratio', async () => {
    const { ctx } = recorder();
    const canvas = { width: 0, height: 0, getContext: () => ctx, toBlob: vi.fn((done: (b: Blob) => void, _type?: string) => done(new Blob(['png'], { type: 'image/png' }))) };
    const sizes: number[] = [];
    const blob = await captureRoomScene(scene, 2, () => {
      // The width is set back to 0 once the image is encoded, so reading it afterwards would tell
      // nothing. The proxy notes the positive widths as they are assigned, here 390 * 2 = 780, and
      // passes the write on.
      return new Proxy(canvas, { set: (target, key, value) => (key === 'width' && value > 0 && sizes.push(value), Reflect.set(target, key, value)) }) as unknown as HTMLCanvasElement;
    });
    expect(blob.type).toBe('image/png');
    expect(sizes).toEqual([780]);
    expect(canvas.toBlob.mock.calls[0][1]).toBe('image/png');
  });

  it.each<[string, RoomScene | null, boolean, string]>([
    ['nothing on screen', null, true, 'Nothing to capture yet.'],
    ['an encoder that gives nothing', scene, false, 'Could not encode the captured image.'],
  ])('fails with a state error for %s', async (_name, s, encodes, message) => {
    const { ctx } = recorder();
    const canvas = { width: 0, height: 0, getContext: () => ctx, toBlob: (done: (b: Blob | null) => void) => done(encodes ? new Blob(['x']) : null) };
    // Turns the rejection into a value to inspect. If the capture succeeded instead, the blob
    // would fail the `StateError` check. The null scene is refused before a canvas is created; the
    // other case gets as far as `toBlob` handing back null.
    const failure = await captureRoomScene(s, 1, () => canvas as unknown as HTMLCanvasElement).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StateError);
    expect((failure as Error).message).toBe(message);
  });

  it('names the file by the time and shares the product name', () => {
    expect(roomCaptureFileName(1767000000000)).toBe('quobix_room_1767000000000.png');
    expect(roomShareText('Oak Chair')).toBe('Oak Chair — viewed in my room with Quobix');
    // An empty name is not special-cased, so the text keeps its leading space.
    expect(roomShareText('')).toBe(' — viewed in my room with Quobix');
  });
});
