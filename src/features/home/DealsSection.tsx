/*
 * Lays out the deals block of the home page: the first product of the list as a large card, the
 * others as a sideways-scrolling row of small cards. The order of the incoming list alone decides
 * which deal is the large one. `DealsSection` does the navigating and the cards report taps to it.
 * Both cards derive their badge and countdown from the product on each render and leave them out
 * when they do not apply.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import { discountPercent, type Product } from '../../core/models/product';
import { useNavigator } from '../../core/router/hooks';
import { productDetailPath } from '../../core/router/paths';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';
import { SectionHeader } from '../../core/ui/SectionHeader';
import { formatPrice, parseAmount } from '../../core/utils/format';
import { priceTextForProduct } from '../catalog/cards/priceTextForProduct';
import { isSaleCountdownActive } from '../product/sale/saleTimer';
import { DealCountdown } from './countdowns';
import { DEAL_OF_THE_DAY_HEIGHT, LIGHTNING_CARD_HEIGHT, LIGHTNING_CARD_WIDTH } from './sectionViews';

/**
 * The title is encoded because it goes into a query string with its space: it becomes
 * `Lightning%20Deals`.
 */
export const lightningDealsPath = `/products?onSale=true&title=${encodeURIComponent('Lightning Deals')}`;

/**
 * Cuts a name after two lines with an ellipsis. The four properties work only together, and `as
 * const` keeps their literal types so that they can be spread into `sx`.
 */
const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** The deal of the day (the first deal) and, with more, the lightning deals row. */
export function DealsSection({ deals }: { deals: readonly Product[] }) {
  const navigator = useNavigator();
  // For an empty list `first` is undefined and the section draws nothing; for a single deal
  // `others` is empty and the lightning row with its header is left out.
  const [first, ...others] = deals;
  if (!first) return null;
  const open = (product: Product) => void navigator.push(productDetailPath(product.id));
  return (
    <Box sx={{ py: 1, display: 'grid', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2 }}>
        <LocalOfferRounded sx={{ color: 'app.discountRed', fontSize: 20 }} />
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16 }}>
          Deal of the Day
        </Typography>
      </Box>
      <DealOfTheDayCard product={first} onTap={() => open(first)} />
      {others.length > 0 && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', pl: 2 }}>
            <FlashOnRounded sx={{ color: 'app.accent', fontSize: 20 }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <SectionHeader title="Lightning Deals" padding="0 16px 0 4px" onAction={() => void navigator.push(lightningDealsPath)} />
            </Box>
          </Box>
          <Box sx={{ display: 'flex', gap: '12px', px: 2, pb: 0.5, overflowX: 'auto', scrollbarWidth: 'none' }}>
            {others.map((product) => (
              <LightningDealCard key={product.id} product={product} onTap={() => open(product)} />
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}

/** The shown price: the price when it reads above 0, else the sale price. */
function dealPriceText(product: Product): string {
  // With a price of "0" and a sale price of "80" this gives "80". The text is returned as it
  // stands; formatting is up to the caller.
  return parseAmount(product.price) > 0 ? product.price : product.salePrice;
}

export function DealOfTheDayCard({ product, onTap }: { product: Product; onTap: () => void }) {
  // No discount counts as 0, and the badge needs at least 1, so neither a missing nor a zero
  // discount shows "0% OFF".
  const percent = discountPercent(product) ?? 0;
  const shown = dealPriceText(product);
  // Regular 100 against price 80 shows the struck 100; equal amounts show one price. The
  // comparison uses `price`, even when the sale price is the one displayed.
  const struck = parseAmount(product.regularPrice) > parseAmount(product.price);
  // The whole card is one button, so nothing inside it may be a button of its own. The height is a
  // minimum, which lets a long name or the countdown stretch the card. The gradient is a function
  // of the theme because it builds a CSS string, where palette names such as `primary.main` are
  // not resolved. Testing `saleEndsAt` beside the active check also narrows its type for the
  // countdown.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="deal-of-the-day"
      sx={{ mx: 2, p: 1.5, gap: 1.5, borderRadius: '16px', display: 'flex', alignItems: 'center', textAlign: 'start', minHeight: DEAL_OF_THE_DAY_HEIGHT, background: (theme) => `linear-gradient(135deg, ${theme.palette.primary.main} 0%, ${theme.palette.app.gradientStop} 100%)` }}
    >
      <Box sx={{ position: 'relative', width: 120, height: 120, flexShrink: 0 }}>
        <NetworkImageBox url={product.imageUrls[0]} fit="cover" radius={12} background="#fff" alt={product.name} />
        {percent >= 1 && (
          <Box sx={{ position: 'absolute', top: 6, left: 6, px: 0.75, borderRadius: '6px', bgcolor: 'app.discountRed', color: '#fff', fontSize: 11, fontWeight: 700 }}>
            {`${percent}% OFF`}
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: 0.75, justifyItems: 'start' }}>
        <Box sx={{ px: 1, py: 0.25, borderRadius: '6px', bgcolor: 'app.accent', color: 'app.gradientStop', fontSize: 10, fontWeight: 800, letterSpacing: 0.6 }}>TODAY ONLY</Box>
        <Typography sx={{ color: '#fff', fontWeight: 700, fontSize: 15, ...clamp2 }}>{product.name}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ color: 'app.accent', fontWeight: 800, fontSize: 17 }}>
            {formatPrice(shown)}
          </Typography>
          {struck && (
            <Typography noWrap sx={{ color: 'rgba(255,255,255,0.6)', fontSize: 12, textDecoration: 'line-through' }}>
              {formatPrice(product.regularPrice)}
            </Typography>
          )}
        </Box>
        {isSaleCountdownActive(product) && product.saleEndsAt && <DealCountdown end={product.saleEndsAt} onDark />}
      </Box>
    </ButtonBase>
  );
}

/**
 * The small card of the lightning row. Its picture area is as high as the card is wide, which
 * makes it square, and the countdown lies over the picture's lower edge, so a deal with a
 * countdown is no taller than one without.
 */
export function LightningDealCard({ product, onTap }: { product: Product; onTap: () => void }) {
  // Handled as on the large card, but the badge is worded with a minus: a discount of 20 reads
  // "-20%".
  const percent = discountPercent(product) ?? 0;
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="lightning-deal"
      // Out of sight sideways: neither laid out nor painted (the width and least height are its own).
      sx={{ width: LIGHTNING_CARD_WIDTH, minHeight: LIGHTNING_CARD_HEIGHT, flexShrink: 0, contentVisibility: 'auto', flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'stretch', textAlign: 'start', bgcolor: 'background.paper', border: 1, borderColor: 'app.border', borderRadius: '12px', overflow: 'hidden' }}
    >
      <Box sx={{ position: 'relative', height: LIGHTNING_CARD_WIDTH }}>
        <NetworkImageBox url={product.imageUrls[0]} fit="cover" radius={0} alt={product.name} />
        {percent >= 1 && (
          <Box sx={{ position: 'absolute', top: 6, left: 6, px: 0.75, borderRadius: '6px', bgcolor: 'app.discountRed', color: '#fff', fontSize: 11, fontWeight: 700 }}>
            {`-${percent}%`}
          </Box>
        )}
        {isSaleCountdownActive(product) && product.saleEndsAt && (
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <DealCountdown end={product.saleEndsAt} compact />
          </Box>
        )}
      </Box>
      <Box sx={{ p: 1, display: 'grid', gap: 0.5 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 600, ...clamp2 }}>{product.name}</Typography>
        {priceTextForProduct(product, 13, false, true)}
      </Box>
    </ButtonBase>
  );
}
