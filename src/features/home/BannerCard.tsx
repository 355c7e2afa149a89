/*
 * Draws one home promotion as a single large button: a text column at the start and, when the
 * banner has pictures, a fixed-width collage beside it. The banner's action picks the small label
 * and icon, while title, subtitle and images come straight from the banner. The whole card shares
 * one tap handler supplied by the caller, so the pill and the photo tiles are decoration without
 * handlers of their own.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';
import type { HomeBanner, PromoAction } from './homeShaping';

/**
 * Typed as a Record over PromoAction, so a new action fails to compile until it has a label and an
 * icon here.
 */
const KINDS: Record<PromoAction, { label: string; icon: SvgIconComponent }> = {
  flashSale: { label: 'FLASH SALE', icon: BoltRounded },
  featured: { label: 'FEATURED', icon: StarRounded },
  stores: { label: 'TOP STORES', icon: StorefrontRounded },
};

/**
 * Cuts text after two lines, which keeps a long title or subtitle from pushing the pill out of the
 * fixed-height card. `as const` keeps 'vertical' a literal type, as the style typing expects.
 */
const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** One promotion: kind line, title, subtitle and "Shop Now", with a photo collage when it has pictures. */
export function BannerCard({ banner, onTap }: { banner: HomeBanner; onTap: () => void }) {
  const kind = KINDS[banner.action];
  const Icon = kind.icon;
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="banner-card"
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '16px',
        overflow: 'hidden',
        position: 'relative',
        display: 'flex',
        alignItems: 'stretch',
        textAlign: 'start',
        // A theme callback, because the gradient is one string built from two palette colours and
        // the sx shorthand does not look up palette names inside such a string.
        background: (theme) => `linear-gradient(135deg, ${theme.palette.app.gradientStop} 0%, ${theme.palette.primary.main} 100%)`,
      }}
    >
      <Box
        aria-hidden
        sx={{ position: 'absolute', top: -40, right: -40, width: 140, height: 140, borderRadius: '50%', bgcolor: 'app.accent', opacity: 0.18, filter: 'blur(24px)' }}
      />
      <Box sx={{ flex: 1, minWidth: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 0.5, justifyContent: 'center', position: 'relative' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'app.accent', fontSize: 11, fontWeight: 700, letterSpacing: 0.6 }}>
          <Icon sx={{ fontSize: 14 }} />
          {kind.label}
        </Box>
        <Typography sx={{ color: '#fff', fontWeight: 800, fontSize: 18, lineHeight: 1.2, ...clamp2 }}>{banner.title}</Typography>
        <Typography sx={{ color: 'rgba(255,255,255,0.75)', fontSize: 12, ...clamp2 }}>{banner.subtitle}</Typography>
        <ShopNowPill />
      </Box>
      {banner.images.length > 0 && <BannerImageCollage images={banner.images} />}
    </ButtonBase>
  );
}

/**
 * Looks like a button but is a plain box: it sits inside the card's ButtonBase, and a button
 * nested in a button is invalid HTML. The arrow is flipped in right-to-left themes so that it
 * still points forward.
 */
export function ShopNowPill() {
  return (
    <Box
      sx={{ mt: 0.5, alignSelf: 'flex-start', display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1.5, py: 0.5, borderRadius: '14px', bgcolor: 'app.accent', color: 'app.gradientStop', fontSize: 12, fontWeight: 700 }}
    >
      Shop Now
      <ArrowForwardRounded sx={(theme) => ({ fontSize: 14, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none' })} />
    </Box>
  );
}

/**
 * Slots by image position, in pixels within the collage's 132 px width. The first tile spans 32 to
 * 116 from the left (132 - 16 - 84 = 32) and the third spans 4 to 54, so they overlap by 22 px and
 * zIndex decides which is in front. `turn` is in radians: 0.1 is about 5.7 degrees.
 */
const TILES = [
  { size: 84, style: { right: 16, top: 40, zIndex: 3 }, turn: 0 },
  { size: 60, style: { right: 6, top: 10, zIndex: 2 }, turn: 0.1 },
  { size: 50, style: { right: 78, bottom: 14, zIndex: 1 }, turn: -0.1 },
] as const;

/** Up to three overlapping photo tiles: the first in front, the second top right, the third lower left. */
export function BannerImageCollage({ images }: { images: readonly string[] }) {
  // The limit must not exceed the number of TILES, since each image index is used to look up its
  // slot. Five images give three tiles; one image gives just the front tile.
  const shown = images.slice(0, 3);
  return (
    <Box data-testid="banner-collage" sx={{ position: 'relative', width: 132, flexShrink: 0 }}>
      {shown.map((url, index) => {
        const tile = TILES[index];
        return (
          <Box
            key={index}
            data-testid="collage-tile"
            sx={{ position: 'absolute', ...tile.style, width: tile.size, height: tile.size, p: '3px', bgcolor: '#fff', borderRadius: '10px', transform: `rotate(${tile.turn}rad)`, boxShadow: 2 }}
          >
            <NetworkImageBox url={url} fit="cover" radius={8} background="#fff" />
          </Box>
        );
      })}
    </Box>
  );
}
