/*
 * Runs one capture at a time: it gathers the stage, the video and, if it can be loaded, the
 * product picture into a scene, has it encoded as a PNG and passes that to the share provider.
 * Failures on the way end up in a snack bar. The drawable picture is loaded on first use, kept for
 * later captures and released on unmount.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useProvider } from '../../../core/container';
import { hapticsProvider } from '../../../core/platform/haptics';
import { shareProvider } from '../../../core/platform/share';
import { useSnackBar } from '../../../core/ui/snackBar';
import { useMountedRef } from '../../../core/ui/useMountedRef';
import { errorTextOf } from '../../../core/utils/errorText';
import { captureRoomScene, loadDrawablePicture, roomCaptureFileName, roomShareText, type RoomScene } from './roomCapture';
import type { RoomTransform } from './roomGesture';

export const pictureSavedMessage = 'Picture saved to your downloads.';

/**
 * `transform` and `opacity` are functions so that their values can be read at the moment the scene
 * is built, after the wait for the picture.
 */
export interface RoomCaptureInputs {
  stageRef: RefObject<HTMLElement | null>;
  videoRef: RefObject<HTMLVideoElement | null>;
  imageRef: RefObject<HTMLImageElement | null>;
  imageUrl: string | null;
  name: string;
  transform: () => RoomTransform;
  opacity: () => number;
}

/** "Capture": a PNG of the camera image with the picture over it, handed to the share sheet. */
export function useRoomCapture(inputs: RoomCaptureInputs) {
  const share = useProvider(shareProvider);
  const haptics = useProvider(hapticsProvider);
  const snack = useSnackBar();
  const mounted = useMountedRef();
  const [capturing, setCapturing] = useState(false);
  // A ref changes at once, so a second tap is turned away even before the `capturing` state has
  // rendered.
  const busy = useRef(false);
  // Holds the promise, not its result, so captures share one load and the cleanup can release a
  // picture that is still loading.
  const picture = useRef<Promise<{ image: HTMLImageElement; release: () => void } | null> | null>(null);

  useEffect(
    () => () => {
      void picture.current?.then((p) => p?.release());
    },
    [],
  );

  const capture = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setCapturing(true);
    try {
      const { stageRef, videoRef, imageRef, imageUrl } = inputs;
      const stage = stageRef.current;
      const video = videoRef.current;
      let scene: RoomScene | null = null;
      // A video reports zero size until its metadata has arrived. The scene then stays null, and
      // `captureRoomScene` rejects with "Nothing to capture yet."
      if (stage && video && video.videoWidth > 0 && video.videoHeight > 0) {
        const shown = imageRef.current;
        let drawable: RoomScene['picture'] = null;
        if (imageUrl && shown && shown.naturalWidth > 0) {
          // A picture that cannot be fetched again is left out rather than failing the capture.
          picture.current ??= loadDrawablePicture(imageUrl).catch(() => null);
          const loaded = await picture.current;
          // Offset sizes ignore CSS transforms, so this is the size at scale 1; `drawRoomScene`
          // applies the scale itself.
          if (loaded) drawable = { source: loaded.image, width: shown.offsetWidth, height: shown.offsetHeight };
        }
        scene = {
          frame: { source: video, width: video.videoWidth, height: video.videoHeight },
          width: stage.clientWidth,
          height: stage.clientHeight,
          picture: drawable,
          transform: inputs.transform(),
          opacity: inputs.opacity(),
        };
      }
      const png = await captureRoomScene(scene, window.devicePixelRatio || 1);
      // Encoding takes time, and the share sheet should not open for a screen that has gone.
      if (!mounted.current) return;
      void haptics.lightImpact();
      const outcome = await share.shareFile({ blob: png, fileName: roomCaptureFileName(), mimeType: 'image/png', text: roomShareText(inputs.name) });
      if (outcome === 'downloaded') snack.showSnackBar(pictureSavedMessage, { duration: 4000 });
    } catch (error) {
      snack.showSnackBar(`Could not capture: ${errorTextOf(error)}`, { duration: 4000 });
    } finally {
      busy.current = false;
      if (mounted.current) setCapturing(false);
    }
  }, [inputs, share, haptics, snack, mounted]);

  return { capture, capturing };
}
