/*
 * Renders one live stream as a card, from a `LiveStream` that has already been parsed. The player
 * decides for itself whether to load its frame, from the embed address and its distance to the
 * screen, while the texts and product chips are drawn regardless. Tapping a chip opens that
 * product's page through the app's navigator. Empty texts are expected: names for screen readers
 * fall back to fixed words, and an empty store name or product list leaves out its block.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import type { SxProps, Theme } from '@mui/material/styles';
import { useNavigator } from '../../core/router/hooks';
import { productDetailPath } from '../../core/router/paths';
import { twoLineClamp } from '../../core/theme/lineClamp';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';
import { stretchedTapSx } from '../../core/ui/stretchedTap';
import { LIVE_FRAME_ALLOW, liveEmbedFrame } from './liveEmbed';
import { pinnedPriceText, type LiveStream, type PinnedProduct } from './liveModels';
import { useNearScreen } from './useNearScreen';

/**
 * The ratio gives the box its height without the frame, so the card keeps its size when the frame
 * is dropped or built again. `position: relative` makes it the area that `frameStyle` fills.
 */
const playerSx: SxProps<Theme> = { position: 'relative', width: '100%', aspectRatio: '16 / 9', bgcolor: 'common.black' };
const frameStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, display: 'block' } as const;

/**
 * The stream's player: the embed page in a sandboxed frame, 16:9. Built while the card is on or near
 * the screen (a card scrolled far away drops it and loads the page again when it comes back); an empty
 * or refused address leaves the black box.
 */
function LivePlayer({ stream }: { stream: LiveStream }) {
  // The element is kept in state, not in a ref, because setting it must render again: that is how
  // `useNearScreen` receives it and starts observing.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const near = useNearScreen(box);
  // The app's own location is passed in because it decides two things: whether a plain http
  // address is accepted, and whether the frame loses `allow-same-origin` for sharing the app's
  // origin.
  const frame = liveEmbedFrame(stream.embedUrl, window.location);
  return (
    <Box ref={setBox} sx={playerSx} data-testid="live-player">
      {frame && near && (
        <iframe
          title={stream.title === '' ? 'Live stream' : stream.title}
          src={frame.src}
          sandbox={frame.sandbox}
          allow={LIVE_FRAME_ALLOW}
          referrerPolicy="no-referrer"
          loading="lazy"
          allowFullScreen
          style={frameStyle}
        />
      )}
    </Box>
  );
}

/**
 * `flexShrink: 0` keeps the badge whole beside a long title, which is shortened with an ellipsis
 * instead.
 */
function LiveBadge() {
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        px: '8px',
        py: '3px',
        borderRadius: '6px',
        bgcolor: 'app.liveRed',
        color: 'common.white',
        fontSize: '0.6875rem',
        fontWeight: 700,
        lineHeight: 1.2,
      }}
    >
      LIVE
    </Box>
  );
}

/**
 * The picture has an empty `alt` because the button's label already names the product; a second
 * text would only repeat it.
 */
function PinnedProductChip({ product }: { product: PinnedProduct }) {
  const navigator = useNavigator();
  return (
    // The button holds the picture and the name and takes taps over the whole chip, price included.
    <Box sx={{ position: 'relative', width: 110, flexShrink: 0, display: 'flex', flexDirection: 'column', color: 'text.primary' }}>
      <ButtonBase
        data-testid="pinned-product"
        aria-label={product.name === '' ? 'Pinned product' : product.name}
        onClick={() => void navigator.push(productDetailPath(product.id))}
        sx={[stretchedTapSx, { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' }]}
      >
        <NetworkImageBox url={product.image} width={110} height={90} radius={8} background="grey.200" alt="" />
        <Box sx={{ mt: '4px', fontSize: '0.75rem', fontWeight: 600, lineHeight: 1.3, ...twoLineClamp }}>{product.name}</Box>
      </ButtonBase>
      <Box component="span" data-testid="pinned-price" sx={{ fontSize: '0.75rem' }}>
        {pinnedPriceText(product.price)}
      </Box>
    </Box>
  );
}

/** One stream: the player, "LIVE" with the title and store, and the pinned products. */
export function LiveStreamCard({ stream }: { stream: LiveStream }) {
  // Chip keys include the position because ids can repeat: two products without an id both have 0
  // and become "0:0" and "0:1". With `content-box` the product row is 152 + 4 + 14 = 170px high,
  // so its padding takes nothing from the chips.
  return (
    <Card component="article" aria-label={stream.title === '' ? 'Live stream' : stream.title} data-testid="live-card" sx={{ overflow: 'hidden' }}>
      <LivePlayer stream={stream} />
      <Box sx={{ px: '14px', pt: '12px', pb: '6px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
          <LiveBadge />
          <Box
            component="h2"
            sx={{ m: 0, flex: 1, minWidth: 0, fontSize: '1rem', fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {stream.title}
          </Box>
        </Box>
        {stream.storeName !== '' && (
          <Box data-testid="live-store" sx={{ mt: '2px', fontSize: '0.8125rem', color: 'grey.500' }}>
            {stream.storeName}
          </Box>
        )}
      </Box>
      {stream.products.length > 0 && (
        <Box
          aria-label="Pinned products"
          sx={{ height: 152, px: '14px', pt: '4px', pb: '14px', boxSizing: 'content-box', display: 'flex', gap: '10px', overflowX: 'auto', overflowY: 'hidden' }}
        >
          {stream.products.map((product, i) => (
            <PinnedProductChip key={`${product.id}:${i}`} product={product} />
          ))}
        </Box>
      )}
    </Card>
  );
}
