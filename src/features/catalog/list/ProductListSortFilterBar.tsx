import type { ReactNode } from 'react';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { RippleButton } from '../../../core/ui/RippleButton';
import { listClass } from './productListStyles';

export interface SortFilterBarProps {
  /** The results line ("Loading...", "24 results"). */
  resultsText: string;
  /** Active filter kinds of the list's filter; from 1 the "Filter" button is highlighted with the count. */
  activeFilterCount: number;
  onSort: () => void;
  onFilter: () => void;
}

/** Below the list's title: the results line, and the "Sort" and "Filter" buttons. Styled by the list's classes. */
export function SortFilterBar({ resultsText, activeFilterCount, onSort, onFilter }: SortFilterBarProps) {
  return (
    <div className={listClass.sortBar}>
      <p data-testid="results-count" aria-live="polite" className={listClass.results}>
        {resultsText}
      </p>
      <SortFilterButton icon={<SwapVertRounded />} label="Sort" onClick={onSort} />
      <SortFilterButton icon={<TuneRounded />} label="Filter" count={activeFilterCount} onClick={onFilter} />
    </div>
  );
}

export interface SortFilterButtonProps {
  icon: ReactNode;
  label: string;
  /** From 1: highlighted, with the count on a small badge. */
  count?: number;
  onClick: () => void;
}

/** Icon and label in a pill-shaped button. */
export function SortFilterButton({ icon, label, count = 0, onClick }: SortFilterButtonProps) {
  const active = count > 0;
  return (
    <RippleButton
      onClick={onClick}
      aria-label={active ? `${label}, ${count} active` : label}
      className={listClass.pill}
      data-active={active ? '' : undefined}
    >
      {icon}
      {label}
      {active && (
        <span data-testid="filter-count" aria-hidden className={listClass.pillCount}>
          {count}
        </span>
      )}
    </RippleButton>
  );
}
