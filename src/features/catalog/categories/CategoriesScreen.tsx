import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useProvider } from '../../../core/container';
import { errorTextOf } from '../../../core/utils/errorText';
import { useNavigator } from '../../../core/router/hooks';
import type { Navigator } from '../../../core/router/navigator';
import { EmptyState } from '../../../core/ui/EmptyState';
import { ErrorState } from '../../../core/ui/ErrorState';
import { PullToRefresh } from '../../../core/ui/PullToRefresh';
import { SearchField } from '../../../core/ui/SearchField';
import { useRetainedError } from '../../../core/ui/useRetainedError';
import { catalogKeys, categoriesQuery } from '../catalogQueries';
import { CategoryPanel } from './CategoriesPanel';
import { CategoryRail } from './CategoriesRail';
import { CategoriesSkeleton } from './CategoriesSkeleton';
import { categoryProductsPath, type Category } from './category';
import { categoryRepositoryProvider } from './categoryRepository';

/** Opens the product list of a category, titled with its name. */
export function openCategoryProducts(navigator: Pick<Navigator, 'push'>, category: Pick<Category, 'id' | 'name'>): void {
  void navigator.push(categoryProductsPath(category));
}

/** What a failed load shows: the error's text form (the REST client's message as it is). */
export function loadErrorText(error: unknown): string {
  return errorTextOf(error);
}

/** The selected position kept inside the list (a reload may bring fewer categories). */
export function clampIndex(index: number, length: number): number {
  return Math.max(0, Math.min(index, length - 1));
}

/** The categories tab: top-level categories in a rail, the selected one's subcategories beside it. */
export function CategoriesScreen() {
  const navigator = useNavigator();
  const repo = useProvider(categoryRepositoryProvider);
  const queryClient = useQueryClient();
  const query = useQuery(categoriesQuery(repo));
  const [selectedIndex, setSelectedIndex] = useState(0);

  const reloadCategories = () => queryClient.invalidateQueries({ queryKey: catalogKeys.categories() });
  // The failure that "Tap to retry" answers stays on screen until the new answer arrives.
  const failure = useRetainedError(query, () => void reloadCategories());
  const open = (category: Category) => openCategoryProducts(navigator, category);

  let body;
  if (failure.error !== null) {
    body = <ErrorState message={loadErrorText(failure.error)} onRetry={failure.retry} />;
  } else if (query.data === undefined) {
    body = <CategoriesSkeleton />;
  } else if (query.data.length === 0) {
    body = <EmptyState icon={CategoryOutlined} title="No categories" message="No categories are available right now." />;
  } else {
    const categories = query.data;
    const index = clampIndex(selectedIndex, categories.length);
    const selected = categories[index];
    const refresh = () => {
      void reloadCategories();
      void queryClient.invalidateQueries({ queryKey: catalogKeys.subcategories(selected.id) });
    };
    body = (
      // The rail and the panel scroll themselves: a pull counts from the top of the list under the finger.
      <PullToRefresh onRefresh={refresh} scrollElement={null} sx={{ height: '100%', minHeight: 0 }}>
        <Box sx={{ display: 'flex', height: '100%', minHeight: 0 }}>
          <CategoryRail categories={categories} selectedIndex={index} onSelect={setSelectedIndex} />
          <CategoryPanel key={selected.id} category={selected} onOpen={open} />
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" sx={{ bgcolor: 'background.paper' }}>
        <Toolbar>
          <Typography variant="appBarTitle" sx={{ fontWeight: 700 }}>
            Categories
          </Typography>
        </Toolbar>
        <Box sx={{ px: 2, pb: 1.5 }}>
          <SearchField hint="Search products, brands and stores" readOnly onTap={() => void navigator.push('/search')} />
        </Box>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</Box>
    </Box>
  );
}
