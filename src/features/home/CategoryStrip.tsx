/*
 * Shows categories as a row of round bubbles that scrolls sideways, and opens a category's product
 * list on a tap. The strip does the navigating; a bubble just draws its category and reports the
 * tap through `onTap`, so it can also serve where a tap should do something else.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../core/router/hooks';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';
import { categoryProductsPath, type Category } from '../catalog/categories/category';
import { categoryIcon } from '../catalog/categories/categoryIcon';
import { CATEGORY_BUBBLE_SIZE, CATEGORY_STRIP_HEIGHT } from './sectionViews';

/** The top categories as round bubbles; each opens its product list under its name. */
export function CategoryStrip({ categories }: { categories: readonly Category[] }) {
  const navigator = useNavigator();
  // Without categories nothing is drawn, so the strip's fixed height leaves no gap.
  if (categories.length === 0) return null;
  return (
    <Box data-testid="category-strip" sx={{ display: 'flex', gap: 1, px: 2, pt: 1, height: CATEGORY_STRIP_HEIGHT, overflowX: 'auto', scrollbarWidth: 'none' }}>
      {categories.map((category) => (
        <CategoryBubble key={category.id} category={category} onTap={() => void navigator.push(categoryProductsPath(category))} />
      ))}
    </Box>
  );
}

export function CategoryBubble({ category, onTap }: { category: Category; onTap: () => void }) {
  // The capital letter matters: JSX takes a lowercase tag for an HTML element. The icon serves
  // both as the picture's fallback and alone when there is no picture.
  const Icon = categoryIcon(category.name).icon;
  // A missing address and one of blanks both become '', which selects the icon. The picture's
  // `alt` is empty because the name below already labels the button.
  const image = category.imageUrl?.trim() ?? '';
  return (
    <ButtonBase onClick={onTap} sx={{ width: CATEGORY_BUBBLE_SIZE + 12, flexShrink: 0, flexDirection: 'column', alignItems: 'center', alignSelf: 'flex-start', gap: 0.75, borderRadius: '12px' }}>
      <Box sx={{ width: CATEGORY_BUBBLE_SIZE, height: CATEGORY_BUBBLE_SIZE, borderRadius: '50%', overflow: 'hidden', bgcolor: 'app.tint', border: 1, borderColor: 'app.border', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {image !== '' ? (
          <NetworkImageBox url={image} fit="cover" radius={0} fallbackIcon={Icon} background="transparent" alt="" />
        ) : (
          <Icon data-testid="category-icon" sx={{ color: 'primary.main', fontSize: 28 }} />
        )}
      </Box>
      <Typography sx={{ fontSize: 11, fontWeight: 600, textAlign: 'center', lineHeight: 1.2, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {category.name}
      </Typography>
    </ButtonBase>
  );
}
