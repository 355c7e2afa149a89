import { useCallback, useEffect, useRef, useState } from 'react';
import { useProvider } from '../../../core/container';
import { appLifecycleProvider } from '../../../core/platform/appLifecycle';
import { cameraProvider, NoCameraError, type CameraSession } from '../../../core/platform/camera';

export const noCameraMessage = 'No camera was found on this device.';
export const cameraFailedMessage = 'Camera not available. Please allow camera access in your device settings and try again.';

export interface RoomCameraState {
  /** The open camera (or the one released while the app is away). */
  readonly session: CameraSession | null;
  readonly loading: boolean;
  readonly error: string | null;
}

/**
 * The room view's camera: opened when the screen appears and by "Try again"; released when the app
 * leaves the foreground and opened again when it comes back; released when the screen goes. Only the
 * newest opening counts: an older one that completes later is released at once.
 */
export function useRoomCamera(): RoomCameraState & { initCamera: () => void } {
  const camera = useProvider(cameraProvider);
  const lifecycle = useProvider(appLifecycleProvider);
  const [state, setState] = useState<RoomCameraState>({ session: null, loading: true, error: null });
  const session = useRef<CameraSession | null>(null);
  const generation = useRef(0);
  const alive = useRef(true);
  const away = useRef(false);

  // Starts an opening; the state shows loading already (at first) or is set so by `initCamera`.
  const openCamera = useCallback(() => {
    const mine = ++generation.current;
    camera.open().then(
      (opened) => {
        if (!alive.current || mine !== generation.current) {
          opened.release();
          return;
        }
        session.current?.release();
        session.current = opened;
        // Opened while the app went away: hold nothing in the background; it reopens on return.
        if (away.current) opened.release();
        setState({ session: opened, loading: false, error: null });
      },
      (failure: unknown) => {
        if (!alive.current || mine !== generation.current) return;
        setState((s) => ({ ...s, loading: false, error: failure instanceof NoCameraError ? noCameraMessage : cameraFailedMessage }));
      },
    );
  }, [camera]);

  const initCamera = useCallback(() => {
    setState((s) => ({ ...s, loading: true, error: null }));
    openCamera();
  }, [openCamera]);

  useEffect(() => {
    alive.current = true;
    const stop = lifecycle.subscribe((appState) => {
      if (appState === 'inactive' || appState === 'paused' || appState === 'hidden') {
        away.current = true;
        session.current?.release();
      } else if (appState === 'resumed') {
        away.current = false;
        if (session.current?.released) initCamera();
      }
    });
    openCamera();
    return () => {
      alive.current = false;
      stop();
      session.current?.release();
    };
  }, [lifecycle, initCamera, openCamera]);

  return { ...state, initCamera };
}
