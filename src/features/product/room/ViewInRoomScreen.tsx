/*
 * Lays a product picture over the live camera image and lets the user drag, resize, turn, fade and
 * capture it. Pointer events feed a gesture tracker that holds the position; paint copies it to
 * the overlay's style outside React, while opacity is ordinary state. The capture hook receives
 * refs and getters, so it reads the position and opacity at the moment they are needed. The camera
 * hook decides whether the body shows a spinner, an error panel or the stage, and the app bar
 * stays in all of them.
 */
import { useCallback, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useAppBarBack } from '../../../core/router/useAppBarBack';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import OpacityRounded from '@mui/icons-material/OpacityRounded';
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import { useNavigator } from '../../../core/router/hooks';
import { initialRoomTransform, RoomGestureTracker, type RoomTransform } from './roomGesture';
import { CameraErrorPanel, RoomCameraView, RoomHintChip, RoomProductOverlay, useLatest } from './RoomViews';
import { useRoomCamera } from './useRoomCamera';
import { useRoomCapture } from './useRoomCapture';

/**
 * A blank imageUrl is allowed: the camera still opens, but there is nothing to move or capture.
 */
export interface ViewInRoomScreenProps {
  imageUrl: string;
  name: string;
}

/**
 * A fraction between the slider's limits 0.2 and 1; slightly see-through, so the room shows behind
 * the picture.
 */
export const initialRoomOpacity = 0.85;

/**
 * CSS applies the functions from right to left: scale, then rotation, then the shift, so x and y
 * remain screen pixels whatever the size or angle. With x 40, scale 2 and no rotation, a point 10
 * px right of the centre ends at 10 × 2 + 40 = 60 px.
 */
function overlayTransform({ x, y, scale, rotation }: RoomTransform): string {
  return `translate(${x}px, ${y}px) rotate(${rotation}rad) scale(${scale})`;
}

const white = { color: '#fff' } as const;

/** The product's picture over the live camera image: moved, resized and turned with the fingers. */
export function ViewInRoomScreen({ imageUrl, name }: ViewInRoomScreenProps) {
  const navigator = useNavigator();
  const hasImage = imageUrl.trim() !== '';
  const camera = useRoomCamera();
  const [opacity, setOpacity] = useState(initialRoomOpacity);
  // Lets the capture read the current opacity without rebuilding its inputs at each slider step.
  const opacityRef = useLatest(opacity);
  // The initializer function creates one tracker for the life of the screen, so the position
  // survives re-renders and a camera that is closed and reopened.
  const [gestures] = useState(() => new RoomGestureTracker());
  const tracker = useRef(gestures);
  const overlayRef = useRef<HTMLDivElement | null>(null);
  const stageRef = useRef<HTMLDivElement | null>(null);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const imageRef = useRef<HTMLImageElement | null>(null);
  // The id of the scheduled animation frame, 0 when none is waiting; real ids are never 0.
  const frame = useRef(0);

  // Moves go straight to the picture's style, once per frame, without re-rendering the screen.
  const paint = useCallback(() => {
    // Several moves within one frame share a single repaint. None is lost, because the callback
    // reads the tracker when it runs and so draws the newest position.
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      // Without this reset the first repaint would block all later ones.
      frame.current = 0;
      // The overlay can be gone by the time the frame runs, for example when the camera view was
      // replaced by an error panel.
      if (overlayRef.current) overlayRef.current.style.transform = overlayTransform(tracker.current.current);
    });
  }, []);

  // The gesture area sets touchAction to none; otherwise the browser could take the touch for
  // scrolling or zooming and cancel the pointer in the middle of a drag.
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Capturing the pointer keeps its moves coming here after the finger leaves the area. The
    // optional call covers environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    tracker.current.down(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    // The tracker's answer decides whether a repaint is needed.
    if (tracker.current.move(event.pointerId, { x: event.clientX, y: event.clientY })) paint();
  };
  // Serves both a lifted and a cancelled pointer, so a touch the system interrupts is also
  // reported to the tracker as ended.
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => tracker.current.up(event.pointerId);

  // A stage shown again (the camera reopened) puts the picture where it was.
  const attachOverlay = useCallback((element: HTMLDivElement | null) => {
    // React passes null on removal. The callback must keep its identity, or React would detach and
    // attach the overlay again on each render.
    overlayRef.current = element;
    if (element) element.style.transform = overlayTransform(tracker.current.current);
  }, []);

  const resetPosition = () => {
    // Resets the tracker first, then paints from it; writing just the style would let the next
    // drag continue from the old position. The opacity stays as chosen.
    tracker.current.set(initialRoomTransform);
    paint();
  };

  // Everything that changes during a gesture is passed as a ref or getter, so this object is
  // rebuilt only when the picture or the name changes, not on a move or a slider step.
  const captureInputs = useMemo(
    () => ({
      stageRef,
      videoRef,
      imageRef,
      imageUrl: hasImage ? imageUrl : null,
      name,
      transform: () => tracker.current.current,
      opacity: () => opacityRef.current,
    }),
    [hasImage, imageUrl, name, opacityRef],
  );
  const { capture, capturing } = useRoomCapture(captureInputs);
  const back = useAppBarBack();
  // Falls back to the home page when there is no page to go back to, such as when this screen was
  // opened directly.
  const close = () => (back ? back() : navigator.go('/home'));

  let body;
  // The order matters: loading wins over an error, and an error over a missing session, so the
  // last branch can rely on a session being there.
  if (camera.loading) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={white} aria-label="Opening the camera" />
      </Box>
    );
  } else if (camera.error !== null) {
    body = <CameraErrorPanel message={camera.error} onRetry={camera.initCamera} onClose={close} />;
  } else if (!camera.session) {
    // Covers the remaining case of no session and no error text, with a general message.
    body = <CameraErrorPanel message="Camera not available." onRetry={camera.initCamera} onClose={close} />;
  } else {
    // The stage ref encloses just the video and the picture; the hint and the capture spinner are
    // siblings outside it. The overlay's opacity comes from React, its transform from paint and
    // attachOverlay, so moving the slider does not disturb the position.
    body = (
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <Box ref={stageRef} data-testid="room-capture-area" sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <RoomCameraView session={camera.session} videoRef={videoRef} />
          {hasImage && (
            <Box
              data-testid="room-gesture-area"
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerEnd}
              onPointerCancel={onPointerEnd}
              sx={{ position: 'absolute', inset: 0, touchAction: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <Box ref={attachOverlay} data-testid="room-overlay" sx={{ opacity, willChange: 'transform' }}>
                <RoomProductOverlay imageUrl={imageUrl} imageRef={imageRef} />
              </Box>
            </Box>
          )}
        </Box>
        {hasImage ? (
          <RoomHintChip text="Drag to move • pinch to resize / rotate" bottom={12} />
        ) : (
          <RoomHintChip text="No product image to preview." bottom={96} />
        )}
        {capturing && (
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress sx={white} aria-label="Capturing" />
          </Box>
        )}
      </Box>
    );
  }

  // Without a picture the slider, Close and Capture are all hidden, and the Back button in the app
  // bar remains as the way out.
  const showControls = !camera.loading && camera.error === null && hasImage;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#000', color: '#fff', position: 'relative' }}>
      <AppBar position="absolute" elevation={0} sx={{ bgcolor: 'rgba(0,0,0,0.35)', color: '#fff', backgroundImage: 'none' }}>
        <Toolbar sx={{ px: 1, gap: 0.5 }}>
          <IconButton aria-label="Back" onClick={close} sx={white}>
            <ArrowBackRounded />
          </IconButton>
          <Typography variant="appBarTitle" component="h1" noWrap sx={{ flex: 1, minWidth: 0, color: '#fff' }}>
            View in your room
          </Typography>
          <Tooltip title="Reset position">
            <IconButton aria-label="Reset position" onClick={resetPosition} sx={white}>
              <RestartAltRounded />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {body}
      </Box>
      {showControls && (
        <Box
          sx={{
            bgcolor: 'rgba(0,0,0,0.7)',
            px: 'max(16px, env(safe-area-inset-left))',
            pr: 'max(16px, env(safe-area-inset-right))',
            pt: 1.5,
            pb: 'max(12px, env(safe-area-inset-bottom))',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <OpacityRounded sx={{ color: '#fff' }} />
            <Slider
              aria-label="Opacity"
              min={0.2}
              max={1}
              step={0.01}
              value={opacity}
              onChange={(_event, value) => setOpacity(value as number)}
              sx={{ flex: 1, color: 'app.accent' }}
            />
            <Typography variant="body2" sx={{ width: 44, textAlign: 'right', color: '#fff' }} data-testid="room-opacity">
              {`${Math.round(opacity * 100)}%`}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
            <Button variant="outlined" startIcon={<CloseRounded />} onClick={close} sx={{ flex: 1, color: '#fff', borderColor: 'rgba(255,255,255,0.6)' }}>
              Close
            </Button>
            <Button
              variant="contained"
              startIcon={<CameraAltRounded />}
              disabled={capturing}
              onClick={() => void capture()}
              sx={{ flex: 1, width: 'auto', bgcolor: 'app.accent', color: '#1A1A2E' }}
            >
              Capture
            </Button>
          </Box>
        </Box>
      )}
    </Box>
  );
}
