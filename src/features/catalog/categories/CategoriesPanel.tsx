/*
 * Draws the right-hand side of the categories tab for one category: a header card above the
 * category's subcategories. The header comes straight from the category passed in, while the
 * subcategories are loaded here by its id, so the header stays usable while they load or fail. The
 * load ends in a grid of tiles, a single "See all in" tile or a retry button, with a skeleton grid
 * until then. Taps travel up through one onOpen callback, which receives the category to open.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useProvider } from '../../../core/container';
import { twoLineClamp } from '../../../core/theme/lineClamp';
import { NetworkImageBox } from '../../../core/ui/NetworkImageBox';
import { SkeletonBox } from '../../../core/ui/skeletons';
import { useRetainedError } from '../../../core/ui/useRetainedError';
import { formatCompactCount } from '../../../core/utils/format';
import { catalogKeys, subcategoriesQuery } from '../catalogQueries';
import type { Category } from './category';
import { categoryIcon } from './categoryIcon';
import { categoryRepositoryProvider } from './categoryRepository';

/**
 * Shared by the loaded grid and its skeleton so the tiles don't move when the data arrives. The
 * zero minimum in minmax lets a column become narrower than its content; with a plain 1fr a long
 * word could widen its column and squeeze the others.
 */
const GRID_SX = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
  gap: '10px',
} as const;

/**
 * Also the props of Subcategories, where onOpen is called with either a child category or, when
 * there are no children, the category itself.
 */
export interface CategoryPanelProps {
  category: Category;
  /** Opens the product list of a category (the shown one or one of its subcategories). */
  onOpen: (category: Category) => void;
}

/** The right-hand side of the categories tab: the category's header card and its subcategories. */
export function CategoryPanel({ category, onOpen }: CategoryPanelProps) {
  // The panel is its own scroll container, and overscroll is contained so that reaching an end
  // doesn't scroll what lies around it. The zero minWidth lets this flex item shrink beside the
  // fixed-width rail instead of overflowing.
  return (
    <Box
      data-testid="category-panel"
      sx={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <CategoryHeaderCard category={category} onOpen={() => onOpen(category)} />
      <Subcategories category={category} onOpen={onOpen} />
    </Box>
  );
}

/**
 * Picks one of four views, and the order of the checks matters: a retained failure first, then no
 * data yet, then an empty answer, then the grid.
 */
function Subcategories({ category, onOpen }: CategoryPanelProps) {
  const repo = useProvider(categoryRepositoryProvider);
  const queryClient = useQueryClient();
  // The category id is part of the key, so categories visited earlier have their own cache
  // entries. The screen also mounts the panel with that id as its React key, so a failure retained
  // for one category isn't carried over to the next.
  const query = useQuery(subcategoriesQuery(repo, category.id));
  // "Try again" stays on screen while the new answer is on its way.
  const failure = useRetainedError(query, () =>
    void queryClient.invalidateQueries({ queryKey: catalogKeys.subcategories(category.id) }),
  );

  // Must come before the data check. Retrying a query that never had data puts it back to pending
  // with undefined data, and the skeleton would then replace the button.
  if (failure.error !== null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <Button variant="text" startIcon={<RefreshRounded />} onClick={failure.retry}>
          Try again
        </Button>
      </Box>
    );
  }
  const subcategories = query.data;
  // Undefined means no answer yet, while an empty array is a real answer; testing only for a
  // missing first element would leave a childless category on the skeleton.
  if (subcategories === undefined) return <SubcategoryGridSkeleton />;
  if (subcategories.length === 0) return <SeeAllTile category={category} onOpen={() => onOpen(category)} />;
  return (
    <Box sx={GRID_SX} data-testid="subcategory-grid">
      {subcategories.map((sub) => (
        <SubcategoryTile key={sub.id} category={sub} onOpen={() => onOpen(sub)} />
      ))}
    </Box>
  );
}

/** The selected category's name and product count, with "See all". */
export function CategoryHeaderCard({ category, onOpen }: { category: Category; onOpen: () => void }) {
  // The count is printed even when it is zero: 1500 reads "1.5k products" and 0 reads "0
  // products". SeeAllTile instead leaves a zero out.
  return (
    <ButtonBase
      onClick={onOpen}
      sx={(theme) => ({
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: '8px',
        p: '14px',
        borderRadius: '14px',
        bgcolor: 'background.paper',
        border: `1px solid ${theme.palette.app.border}`,
      })}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: '0.9375rem', lineHeight: 1.3, overflowWrap: 'anywhere' }}>
          {category.name}
        </Typography>
        <Typography variant="caption" sx={{ color: 'app.textGrey' }}>
          {`${formatCompactCount(category.count)} products`}
        </Typography>
      </Box>
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', color: 'primary.main', fontWeight: 600, fontSize: '0.8125rem' }}>
        See all
        <ChevronRightRounded
          fontSize="small"
          sx={(theme) => ({ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none' })}
        />
      </Box>
    </ButtonBase>
  );
}

/** In place of the grid when a category has no subcategories: "See all in …". */
export function SeeAllTile({ category, onOpen }: { category: Category; onOpen: () => void }) {
  // The count is compared with zero explicitly because React renders a bare 0 as text, so
  // `category.count && …` would put a stray "0" in the tile.
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: '12px',
        p: '14px',
        borderRadius: '12px',
        bgcolor: 'app.tint',
      }}
    >
      <GridViewRounded sx={{ color: 'primary.main', fontSize: 22 }} />
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: '0.8125rem', fontWeight: 600, overflowWrap: 'anywhere' }}>
        {`See all in ${category.name}`}
      </Box>
      {category.count > 0 && (
        <Box component="span" sx={{ fontWeight: 700, color: 'primary.main', fontSize: '0.8125rem' }}>
          {formatCompactCount(category.count)}
        </Box>
      )}
    </ButtonBase>
  );
}

/** One subcategory: its picture (or keyword icon) and its name. */
export function SubcategoryTile({ category, onOpen }: { category: Category; onOpen: () => void }) {
  // The aspect ratio is width over height, so a tile 78px wide is 100px tall.
  // SubcategoryGridSkeleton repeats the same ratio, and the two must change together or the grid
  // jumps when it loads.
  return (
    <ButtonBase
      onClick={onOpen}
      sx={(theme) => ({
        aspectRatio: '0.78',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        alignItems: 'stretch',
        gap: '6px',
        p: '6px',
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: `1px solid ${theme.palette.app.border}`,
        overflow: 'hidden',
      })}
    >
      {/* The picture stays square and gives up height, so the name always has its two lines. */}
      <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ height: '100%', maxWidth: '100%', aspectRatio: '1 / 1' }}>
          <NetworkImageBox url={category.imageUrl} radius={8} fit="cover" fallbackIcon={categoryIcon(category.name).icon} />
        </Box>
      </Box>
      <Box
        component="span"
        sx={{
          textAlign: 'center',
          fontSize: '0.6875rem',
          fontWeight: 500,
          lineHeight: 1.3,
          flexShrink: 0,
          ...twoLineClamp,
        }}
      >
        {category.name}
      </Box>
    </ButtonBase>
  );
}

/** Nine shimmering tiles in the subcategory grid's shape. */
export function SubcategoryGridSkeleton() {
  // Nine tiles fill three rows of the three-column grid. The progressbar role and label sit on the
  // container and the tiles are hidden from assistive technology, so loading is announced once.
  // The index can serve as key because the list never changes.
  return (
    <Box sx={GRID_SX} role="progressbar" aria-label="Loading subcategories" data-testid="subcategory-skeleton">
      {Array.from({ length: 9 }, (_, i) => (
        <Box key={i} sx={{ aspectRatio: '0.78' }} aria-hidden>
          <SkeletonBox radius={12} />
        </Box>
      ))}
    </Box>
  );
}
