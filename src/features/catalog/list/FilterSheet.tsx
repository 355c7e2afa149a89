/*
 * Lets the user edit a product filter in a bottom sheet and hands the result back only on request.
 * The outer component counts openings and uses that count as the key of the panel, so each opening
 * mounts a panel with fresh state. The panel turns the filter into sheet values, its controls
 * patch those values, and "Apply filters" turns them back into a filter for onClose. Cancelling or
 * dismissing passes null, and the edits never leave the panel. Categories are fetched by the chip
 * section itself, so a slow or failed request leaves the other controls usable.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import StarRounded from '@mui/icons-material/StarRounded';
import { useQuery } from '@tanstack/react-query';
import { useProvider } from '../../../core/container';
import { PrimaryButton } from '../../../core/ui/PrimaryButton';
import { SecondaryButton } from '../../../core/ui/SecondaryButton';
import { filterCategoriesQuery } from '../catalogQueries';
import { categoryRepositoryProvider } from '../categories/categoryRepository';
import { FilterChoiceChip } from './FilterSheetChip';
import { FilterPriceRange } from './FilterSheetPrice';
import {
  filterFromSheetValues,
  filterSheetValues,
  resetFilterSheetValues,
  type FilterSheetValues,
  type ProductFilter,
} from '../productQuery';
import { BottomSheet, SheetDragHandle } from '../../../core/ui/BottomSheet';

export interface FilterSheetProps {
  /**
   * Owned by the parent: the sheet keeps no open state to close itself with, so after onClose the
   * parent has to set this to false.
   */
  open: boolean;
  /** The list's filter: the sheet's working copy starts from it each time the sheet opens. */
  filter: ProductFilter;
  /** The list's own category; when set the sheet offers no category choice. */
  fixedCategoryId: number | null;
  /** The new filter on "Apply filters"; null on "Cancel" or when dismissed. */
  onClose: (filter: ProductFilter | null) => void;
}

/** The minimum ratings offered, "Any" first. */
const RATINGS = [0, 4, 3, 2] as const;

/**
 * The product list's filter: price range, category (for lists without a category of their own),
 * minimum rating and in stock only. Nothing reaches the list until "Apply filters".
 */
export function FilterSheet({ open, filter, fixedCategoryId, onClose }: FilterSheetProps) {
  // Each opening starts a fresh working copy, also when the sheet opens again before it has fully closed.
  const [session, setSession] = useState(0);
  // The value of open at the previous render, kept so that a change can be noticed while
  // rendering.
  const [wasOpen, setWasOpen] = useState(open);
  // Setting state during render is allowed here because the condition turns false once wasOpen
  // catches up; without that the component would render forever. React restarts the render before
  // it goes on to the children, so a reopened sheet never shows the old values first, as it could
  // with an effect.
  if (open !== wasOpen) {
    setWasOpen(open);
    // Only opening raises the count. Open, closed, open again gives 0, 0, 1: the panel keeps its
    // values while the sheet closes and is replaced at the next opening.
    if (open) setSession(session + 1);
  }
  return (
    <BottomSheet open={open} onClose={() => onClose(null)} label="Filters" maxHeight="85dvh">
      <FilterPanel key={session} filter={filter} fixedCategoryId={fixedCategoryId} onClose={onClose} />
    </BottomSheet>
  );
}

/**
 * Holds the working copy. It reads filter only when it mounts, so a filter that changes while the
 * sheet is open does not overwrite the user's edits; starting over depends on the key set by
 * FilterSheet.
 */
function FilterPanel({ filter, fixedCategoryId, onClose }: Omit<FilterSheetProps, 'open'>) {
  const [values, setValues] = useState<FilterSheetValues>(() => filterSheetValues(filter));
  // Merges into the latest state and not into the values of this render, so two changes made
  // before the next render both survive.
  const change = (patch: Partial<FilterSheetValues>) => setValues((v) => ({ ...v, ...patch }));

  // The title row and the buttons stay in place while the middle box scrolls; its minHeight of 0
  // lets it shrink below the height of its content, without which the buttons could be pushed past
  // the 85dvh limit. The bottom padding is at least 12px and grows with the device's safe area.
  return (
    <Box
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '20px 20px 0 0',
        maxHeight: '85dvh',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
      }}
    >
      <SheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2.5, pb: 1 }}>
        <Typography component="h2" variant="subtitle1" sx={{ flex: 1, fontWeight: 700 }}>
          Filters
        </Typography>
        <Button variant="text" onClick={() => setValues(resetFilterSheetValues)} sx={{ fontWeight: 600 }}>
          Reset
        </Button>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', px: 2.5, py: 2 }}>
        <Section title="Price range">
          <FilterPriceRange
            start={values.priceStart}
            end={values.priceEnd}
            onChange={(priceStart, priceEnd) => change({ priceStart, priceEnd })}
          />
        </Section>
        {fixedCategoryId === null && (
          <Section title="Category">
            <CategoryChoices selected={values.categoryId} onSelect={(categoryId) => change({ categoryId })} />
          </Section>
        )}
        <Section title="Minimum rating">
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {RATINGS.map((rating) => (
              <FilterChoiceChip
                key={rating}
                selected={values.minRating === rating}
                onClick={() => change({ minRating: rating })}
                ariaLabel={rating === 0 ? 'Any rating' : `${rating} stars and up`}
              >
                {rating === 0 ? 'Any' : <RatingLabel rating={rating} />}
              </FilterChoiceChip>
            ))}
          </Box>
        </Section>
        <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, cursor: 'pointer' }}>
          <Inventory2Outlined sx={{ color: 'primary.main', fontSize: 22 }} />
          <Typography variant="body2" sx={{ flex: 1, fontWeight: 600, color: 'text.primary' }}>
            In-stock products only
          </Typography>
          <Switch checked={values.inStockOnly} onChange={(_, checked) => change({ inStockOnly: checked })} />
        </Box>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', gap: 1.5, px: 2.5, pt: 1.5, pb: 'max(12px, env(safe-area-inset-bottom))' }}>
        <SecondaryButton label="Cancel" onClick={() => onClose(null)} sx={{ flex: 1 }} />
        <PrimaryButton label="Apply filters" onClick={() => onClose(filterFromSheetValues(values))} sx={{ flex: 2 }} />
      </Box>
    </Box>
  );
}

/**
 * The h3 places each section under the panel's h2 in the heading outline.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ mb: 3 }}>
      <Typography component="h3" variant="body2" sx={{ fontWeight: 700, color: 'text.primary', mb: 1.5 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Draws the number, a star and "+". The star carries no text, so the chip around it is given an
 * ariaLabel such as "4 stars and up".
 */
function RatingLabel({ rating }: { rating: number }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px' }}>
      {rating}
      <StarRounded sx={{ fontSize: 16, color: 'app.accent' }} />+
    </Box>
  );
}

/** "All", then one chip per top-level category; loaded while the sheet is open. */
function CategoryChoices({ selected, onSelect }: { selected: number | null; onSelect: (id: number | null) => void }) {
  const repo = useProvider(categoryRepositoryProvider);
  // Runs only while this component is mounted, which the panel does just for lists without a fixed
  // category.
  const categories = useQuery(filterCategoriesQuery(repo));
  // "All" stands outside the loading and error branches, so a category choice can be cleared even
  // when the list is not there. Error and pending are ruled out first, which is what makes data
  // defined in the last branch.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
      <FilterChoiceChip selected={selected === null} onClick={() => onSelect(null)}>
        All
      </FilterChoiceChip>
      {categories.error ? (
        <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
          Could not load categories.
        </Typography>
      ) : categories.isPending ? (
        <CircularProgress size={18} thickness={5} aria-label="Loading categories" sx={{ ml: 1 }} />
      ) : (
        categories.data.map((category) => (
          <FilterChoiceChip key={category.id} selected={selected === category.id} onClick={() => onSelect(category.id)}>
            {category.name}
          </FilterChoiceChip>
        ))
      )}
    </Box>
  );
}
