/*
 * Draws the separate layers of the room view: the camera video, the product picture, the hint and
 * the panel for a camera that did not open. The video and picture elements are exposed through
 * refs owned by the caller, which needs the elements themselves for capturing. Apart from the
 * picture's loading status these views keep no state and report through callbacks. A small hook
 * for reading current values from long-lived handlers is here as well.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import NoPhotographyOutlined from '@mui/icons-material/NoPhotographyOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import type { CameraSession } from '../../../core/platform/camera';

/** The live camera picture, covering its box without distortion (laid out by the video's own size). */
export function RoomCameraView({ session, videoRef }: { session: CameraSession; videoRef: RefObject<HTMLVideoElement | null> }) {
  // Runs again when the session changes, so a reopened camera replaces the old stream on the same
  // element.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    // A live stream has no address for src, so it is set as a property on the element once that
    // exists.
    video.srcObject = session.stream;
    // play() rejects when the browser refuses or interrupts playback; swallowing that avoids an
    // unhandled rejection, and autoPlay is still set on the element.
    void video.play().catch(() => undefined);
    return () => {
      // Lets go of the stream when the view leaves or the session changes. The camera itself is
      // not stopped here.
      video.srcObject = null;
    };
  }, [session, videoRef]);
  // Muted and inline playback is what mobile browsers require to start a video without a tap and
  // without going full screen.
  return (
    <Box
      component="video"
      ref={videoRef}
      autoPlay
      playsInline
      muted
      aria-label="Camera preview"
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', bgcolor: '#000' }}
    />
  );
}

/** The product picture at scale 1: at most 60 % of the screen width each way; a spinner while it loads. */
export function RoomProductOverlay({ imageUrl, imageRef }: { imageUrl: string; imageRef: RefObject<HTMLImageElement | null> }) {
  // The img element stays mounted in all three states and is merely hidden until loaded; removing
  // it while loading would mean that onLoad never fires.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      {status === 'loading' && <CircularProgress size={24} sx={{ color: '#fff' }} aria-label="Loading picture" />}
      {status === 'failed' && (
        <Box sx={{ width: 96, height: 96, bgcolor: 'rgba(0,0,0,0.6)', borderRadius: 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BrokenImageOutlined sx={{ color: '#fff', fontSize: 36 }} />
        </Box>
      )}
      <Box
        component="img"
        ref={imageRef}
        src={imageUrl}
        alt=""
        draggable={false}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        sx={{ display: status === 'loaded' ? 'block' : 'none', maxWidth: '60vw', maxHeight: '60vw', userSelect: 'none', pointerEvents: 'none' }}
      />
    </>
  );
}

/**
 * The strip spans the full width to centre its text, so it ignores the pointer; otherwise drags
 * beginning on it would not reach the picture below. The bottom distance is in pixels.
 */
export function RoomHintChip({ text, bottom }: { text: string; bottom: number }) {
  return (
    <Box sx={{ position: 'absolute', left: 0, right: 0, bottom, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <Typography variant="caption" sx={{ color: '#fff', bgcolor: 'rgba(0,0,0,0.55)', px: 1.5, py: 0.75, borderRadius: 999, textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The alert role makes screen readers announce the panel when it appears. Retrying and closing are
 * left to the caller.
 */
export function CameraErrorPanel({ message, onRetry, onClose }: { message: string; onRetry: () => void; onClose: () => void }) {
  return (
    <Box role="alert" sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', px: 4, gap: 1.5, color: '#fff' }}>
      <NoPhotographyOutlined sx={{ fontSize: 56, color: 'rgba(255,255,255,0.7)' }} />
      <Typography variant="h6" component="h2" sx={{ color: 'inherit' }}>
        Camera not available
      </Typography>
      <Typography variant="body2" sx={{ color: 'rgba(255,255,255,0.8)' }}>
        {message}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, mt: 1, width: '100%', maxWidth: 320 }}>
        <Button variant="outlined" onClick={onClose} sx={{ color: '#fff', borderColor: 'rgba(255,255,255,0.6)', whiteSpace: 'nowrap' }}>
          Close
        </Button>
        <Button variant="contained" startIcon={<RefreshRounded />} onClick={onRetry} sx={{ bgcolor: 'app.accent', color: '#1A1A2E', whiteSpace: 'nowrap' }}>
          Try again
        </Button>
      </Box>
    </Box>
  );
}

/** Keeps the latest value in a ref for event handlers, without re-creating them. */
export function useLatest<T>(value: T): RefObject<T> {
  // The first render already has a value in the ref, so a handler never finds it empty.
  const ref = useRef(value);
  useEffect(() => {
    // Written after the render is committed: handlers that run later see the new value, but code
    // reading the ref during that same render still gets the previous one.
    ref.current = value;
  }, [value]);
  return ref;
}
