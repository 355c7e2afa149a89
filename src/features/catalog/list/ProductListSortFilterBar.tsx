import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';

export interface SortFilterBarProps {
  /** The results line ("Loading...", "24 results"). */
  resultsText: string;
  /** Active filter kinds of the list's filter; from 1 the "Filter" button is highlighted with the count. */
  activeFilterCount: number;
  onSort: () => void;
  onFilter: () => void;
}

/** Below the list's title: the results line, and the "Sort" and "Filter" buttons. */
export function SortFilterBar({ resultsText, activeFilterCount, onSort, onFilter }: SortFilterBarProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pb: 1.25, pt: 0.25 }}>
      <Typography
        data-testid="results-count"
        variant="body2"
        aria-live="polite"
        noWrap
        sx={{ flex: 1, minWidth: 0, color: 'app.textGrey', fontWeight: 500 }}
      >
        {resultsText}
      </Typography>
      <SortFilterButton icon={<SwapVertRounded sx={{ fontSize: 18 }} />} label="Sort" onClick={onSort} />
      <SortFilterButton
        icon={<TuneRounded sx={{ fontSize: 18 }} />}
        label="Filter"
        count={activeFilterCount}
        onClick={onFilter}
      />
    </Box>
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
    <ButtonBase
      onClick={onClick}
      aria-label={active ? `${label}, ${count} active` : label}
      sx={(theme) => ({
        height: 34,
        px: 1.5,
        gap: 0.75,
        flexShrink: 0,
        borderRadius: '999px',
        border: `1px solid ${active ? theme.palette.primary.main : theme.palette.app.border}`,
        bgcolor: active ? 'app.tint' : 'background.paper',
        color: active ? 'primary.main' : 'text.primary',
        fontFamily: theme.typography.fontFamily,
        fontSize: '0.8125rem',
        fontWeight: 600,
      })}
    >
      {icon}
      {label}
      {active && (
        <Box
          component="span"
          data-testid="filter-count"
          aria-hidden
          sx={{
            minWidth: 18,
            height: 18,
            px: '5px',
            borderRadius: '9px',
            bgcolor: 'app.accent',
            color: 'common.white',
            fontSize: '0.6875rem',
            fontWeight: 700,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {count}
        </Box>
      )}
    </ButtonBase>
  );
}
