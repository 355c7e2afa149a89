import { useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import type { SxProps, Theme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import ImageOutlined from '@mui/icons-material/ImageOutlined';

export interface NetworkImageBoxProps {
  /** Picture address; absent or blank shows the fallback box without any request. */
  url?: string | null;
  fit?: CSSProperties['objectFit'];
  /** Corner radius in px. */
  radius?: number;
  /** Absent: as wide / high as the parent allows. */
  width?: number | string;
  height?: number | string;
  fallbackIcon?: SvgIconComponent;
  /** Fill of the fallback box; defaults to the theme's image background. */
  background?: string;
  alt?: string;
  sx?: SxProps<Theme>;
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * A rounded network picture: a shimmering placeholder while it loads, then the picture fading in; the
 * fallback icon on its background when the address is blank or the picture cannot be loaded.
 */
export function NetworkImageBox({
  url,
  fit = 'cover',
  radius = 0,
  width,
  height,
  fallbackIcon = ImageOutlined,
  background,
  alt = '',
  sx,
}: NetworkImageBoxProps) {
  const address = url?.trim() ?? '';
  return (
    <Box
      sx={[
        {
          position: 'relative',
          overflow: 'hidden',
          borderRadius: `${radius}px`,
          width: width ?? '100%',
          height: height ?? '100%',
          flexShrink: 0,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {address === '' ? (
        <Fallback icon={fallbackIcon} background={background} />
      ) : (
        // keyed by the address: another address starts over from the placeholder
        <LoadingImage key={address} src={address} fit={fit} alt={alt} icon={fallbackIcon} background={background} />
      )}
    </Box>
  );
}

function LoadingImage({
  src,
  fit,
  alt,
  icon,
  background,
}: {
  src: string;
  fit: CSSProperties['objectFit'];
  alt: string;
  icon: SvgIconComponent;
  background?: string;
}) {
  const [status, setStatus] = useState<Status>('loading');
  const [placeholderGone, setPlaceholderGone] = useState(false);

  if (status === 'failed') return <Fallback icon={icon} background={background} />;

  const loaded = status === 'loaded';
  return (
    <>
      <img
        src={src}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: fit,
          objectPosition: 'center',
          opacity: loaded ? 1 : 0,
          transition: 'opacity 200ms ease-in',
        }}
      />
      {!placeholderGone && (
        <Skeleton
          data-testid="image-placeholder"
          variant="rectangular"
          aria-hidden
          onTransitionEnd={() => loaded && setPlaceholderGone(true)}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', transform: 'none' }}
          style={{ opacity: loaded ? 0 : 1, transition: 'opacity 1s ease-out' }}
        />
      )}
    </>
  );
}

function Fallback({ icon: Icon, background }: { icon: SvgIconComponent; background?: string }) {
  return (
    <Box
      data-testid="image-fallback"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: background ?? 'app.imageBackground',
      }}
    >
      <Icon sx={{ color: 'app.hintGrey', fontSize: 28 }} />
    </Box>
  );
}
