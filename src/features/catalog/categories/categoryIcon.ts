import type { SvgIconComponent } from '@mui/icons-material';
import AccessoriesIcon from '@mui/icons-material/WatchRounded';
import AutoIcon from '@mui/icons-material/DirectionsCarRounded';
import BagsIcon from '@mui/icons-material/ShoppingBagRounded';
import BeautyIcon from '@mui/icons-material/SpaRounded';
import BooksIcon from '@mui/icons-material/MenuBookRounded';
import ComputersIcon from '@mui/icons-material/LaptopRounded';
import DefaultIcon from '@mui/icons-material/StorefrontRounded';
import ElectronicsIcon from '@mui/icons-material/DevicesRounded';
import FashionIcon from '@mui/icons-material/CheckroomRounded';
import GardenIcon from '@mui/icons-material/YardRounded';
import GroceryIcon from '@mui/icons-material/LocalGroceryStoreRounded';
import HealthIcon from '@mui/icons-material/HealthAndSafetyRounded';
import HomeIcon from '@mui/icons-material/KitchenRounded';
import JewelleryIcon from '@mui/icons-material/DiamondRounded';
import KidsIcon from '@mui/icons-material/ToysRounded';
import NewIcon from '@mui/icons-material/FiberNewRounded';
import PetsIcon from '@mui/icons-material/PetsRounded';
import SaleIcon from '@mui/icons-material/BoltRounded';
import ServicesIcon from '@mui/icons-material/HandymanRounded';
import ShoesIcon from '@mui/icons-material/DirectionsWalkRounded';
import SportsIcon from '@mui/icons-material/SportsBasketballRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { createElement, forwardRef } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { Theme } from '@mui/material/styles';

/** The rising trend arrow, mirrored in right-to-left text (the arrow then rises towards the start). */
const TrendIcon = Object.assign(
  forwardRef<SVGSVGElement, SvgIconProps>(function TrendIcon({ sx, ...props }, ref) {
    const mirror = (theme: Theme) => ({ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined });
    return createElement(TrendingUpRounded, { ...props, ref, sx: [mirror, ...(Array.isArray(sx) ? sx : [sx])] });
  }),
  { muiName: 'SvgIcon' },
) as unknown as SvgIconComponent;

/** The fallback picture of a category: a Material glyph chosen by keywords of its name. */
export interface CategoryIconGlyph {
  /** Which keyword group matched; "default" when none did. */
  readonly group: string;
  /** The glyph's code point in the Material Icons (rounded) font. */
  readonly codePoint: number;
  /** The same glyph as an icon component. */
  readonly icon: SvgIconComponent;
  /** Whether the glyph is drawn mirrored in right-to-left text. */
  readonly mirrorInRtl: boolean;
}

interface KeywordGroup {
  readonly keywords: readonly string[];
  readonly glyph: CategoryIconGlyph;
}

function glyph(group: string, codePoint: number, icon: SvgIconComponent, mirrorInRtl = false): CategoryIconGlyph {
  return { group, codePoint, icon, mirrorInRtl };
}

// Tested in this order; the first group with a keyword inside the lower-cased name wins, so the order
// decides overlaps ("footwear" meets "wear" first, "carpets" meets "car" before "pet").
const KEYWORD_GROUPS: readonly KeywordGroup[] = [
  { keywords: ['flash', 'sale', 'deal'], glyph: glyph('sale', 0xf5ca, SaleIcon) },
  { keywords: ['new', 'arrival'], glyph: glyph('new', 0xf742, NewIcon) },
  { keywords: ['trend'], glyph: glyph('trend', 0xf0254, TrendIcon, true) },
  { keywords: ['beauty', 'personal', 'cosmet'], glyph: glyph('beauty', 0xf01ad, BeautyIcon) },
  { keywords: ['jewel'], glyph: glyph('jewellery', 0xf0306, JewelleryIcon) },
  { keywords: ['accessor'], glyph: glyph('accessories', 0xf02a4, AccessoriesIcon) },
  { keywords: ['fashion', 'cloth', 'apparel', 'wear'], glyph: glyph('fashion', 0xf639, FashionIcon) },
  { keywords: ['shoe', 'footwear'], glyph: glyph('shoes', 0xf6bd, ShoesIcon) },
  { keywords: ['bag', 'luggage'], glyph: glyph('bags', 0xf016f, BagsIcon) },
  { keywords: ['mobile', 'electronic', 'gadget', 'tech'], glyph: glyph('electronics', 0xf6a8, ElectronicsIcon) },
  { keywords: ['computer', 'laptop'], glyph: glyph('computers', 0xf842, ComputersIcon) },
  { keywords: ['home', 'kitchen', 'furniture'], glyph: glyph('home', 0xf837, HomeIcon) },
  { keywords: ['grocery', 'food', 'snack'], glyph: glyph('grocery', 0xf86e, GroceryIcon) },
  { keywords: ['health', 'medic', 'pharma'], glyph: glyph('health', 0xf7df, HealthIcon) },
  { keywords: ['sport', 'fitness', 'gym'], glyph: glyph('sports', 0xf01ba, SportsIcon) },
  { keywords: ['toy', 'kid', 'baby'], glyph: glyph('kids', 0xf0247, KidsIcon) },
  { keywords: ['book', 'stationery', 'office'], glyph: glyph('books', 0xf8b4, BooksIcon) },
  { keywords: ['service'], glyph: glyph('services', 0xf7cc, ServicesIcon) },
  { keywords: ['auto', 'car', 'vehicle'], glyph: glyph('auto', 0xf6b3, AutoIcon) },
  { keywords: ['pet'], glyph: glyph('pets', 0xf0077, PetsIcon) },
  { keywords: ['garden', 'tool'], glyph: glyph('garden', 0xf02cc, GardenIcon) },
  // Watches share the accessories glyph.
  { keywords: ['watch'], glyph: glyph('watches', 0xf02a4, AccessoriesIcon) },
];

const DEFAULT_GLYPH = glyph('default', 0xf01e1, DefaultIcon);

/** The fallback icon of a category, by keywords of its name (case-insensitive substrings). */
export function categoryIcon(name: string): CategoryIconGlyph {
  const lower = name.toLowerCase();
  for (const group of KEYWORD_GROUPS) {
    if (group.keywords.some((keyword) => lower.includes(keyword))) return group.glyph;
  }
  return DEFAULT_GLYPH;
}
