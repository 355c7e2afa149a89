import Box from '@mui/material/Box';
import { ListSkeleton } from '../../../core/ui/skeletons';
import { CATEGORY_RAIL_WIDTH } from './CategoriesRail';
import { SubcategoryGridSkeleton } from './CategoriesPanel';

/** The categories tab while its list loads: rail rows on the left, grid tiles on the right. */
export function CategoriesSkeleton() {
  return (
    <Box data-testid="categories-skeleton" sx={{ display: 'flex', height: '100%', minHeight: 0 }}>
      <Box sx={{ width: CATEGORY_RAIL_WIDTH, flexShrink: 0, bgcolor: 'background.paper', overflow: 'hidden' }}>
        <ListSkeleton count={8} rowHeight={64} padding={8} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, p: '12px', overflow: 'hidden' }}>
        <SubcategoryGridSkeleton />
      </Box>
    </Box>
  );
}
