/*
 * Draws the scrolling column of categories from which the categories tab picks what its panel
 * shows. It holds no state: the parent passes the selected position and gets the tapped position
 * back, and the highlight moves once the parent renders again with the new value. Selection goes
 * by position, not by category id.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { twoLineClamp } from '../../../core/theme/lineClamp';
import { NetworkImageBox } from '../../../core/ui/NetworkImageBox';
import type { Category } from './category';
import { categoryIcon } from './categoryIcon';

/**
 * Pixels. CategoriesSkeleton uses the same constant, so the panel's left edge stays put when the
 * loaded rail replaces the skeleton.
 */
export const CATEGORY_RAIL_WIDTH = 92;

export interface CategoryRailProps {
  categories: readonly Category[];
  /**
   * A position in categories. CategoriesScreen clamps it before passing it; a value outside the
   * list would simply highlight no item.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The narrow column of top-level categories; the selected one is highlighted. */
export function CategoryRail({ categories, selectedIndex, onSelect }: CategoryRailProps) {
  return (
    <Box
      component="nav"
      aria-label="Categories"
      data-testid="category-rail"
      sx={{
        width: CATEGORY_RAIL_WIDTH,
        flexShrink: 0,
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        bgcolor: 'background.paper',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {categories.map((category, index) => (
        <CategoryRailItem
          key={category.id}
          category={category}
          selected={index === selectedIndex}
          onSelect={() => onSelect(index)}
        />
      ))}
    </Box>
  );
}

/**
 * The selection bar is present on unselected items too, at opacity 0, so that it can fade in and
 * out; adding and removing it would make it jump. For an unselected item aria-current is
 * undefined, which makes React omit the attribute.
 */
function CategoryRailItem({ category, selected, onSelect }: { category: Category; selected: boolean; onSelect: () => void }) {
  return (
    <ButtonBase
      onClick={onSelect}
      aria-current={selected ? 'true' : undefined}
      sx={(theme) => ({
        position: 'relative',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
        px: '6px',
        py: '12px',
        bgcolor: selected ? 'background.default' : 'transparent',
        transition: `background-color 150ms ${theme.transitions.easing.easeInOut}`,
        '&::before': {
          content: '""',
          position: 'absolute',
          left: 0,
          top: 10,
          bottom: 10,
          width: 3,
          borderRadius: '0 3px 3px 0',
          bgcolor: 'primary.main',
          opacity: selected ? 1 : 0,
          transition: 'opacity 150ms',
        },
      })}
    >
      <NetworkImageBox
        url={category.imageUrl}
        width={44}
        height={44}
        radius={10}
        fit="cover"
        fallbackIcon={categoryIcon(category.name).icon}
      />
      <Box
        component="span"
        sx={{
          width: '100%',
          textAlign: 'center',
          fontSize: '0.6875rem',
          lineHeight: 1.3,
          fontWeight: selected ? 700 : 500,
          color: selected ? 'primary.main' : 'app.textGrey',
          transition: 'color 150ms',
          ...twoLineClamp,
        }}
      >
        {category.name}
      </Box>
    </ButtonBase>
  );
}
