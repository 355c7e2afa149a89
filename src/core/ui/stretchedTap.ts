import type { CSSObject, Theme } from '@mui/material/styles';

/**
 * A button that holds only a card's name but takes taps over the whole card: its ::after (and its
 * ripple) cover the nearest positioned ancestor, the card. The button's name is then its visible text,
 * and the card's other texts stay outside it.
 */
export const stretchedTapSx = (theme: Theme): CSSObject => ({
  position: 'static',
  display: 'inline',
  p: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  verticalAlign: 'baseline',
  '&::after': { content: '""', position: 'absolute', inset: 0, borderRadius: 'inherit', zIndex: 1 },
  '&.Mui-focusVisible::after': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: '-2px' },
  '& .MuiTouchRipple-root': { zIndex: 1 },
});
