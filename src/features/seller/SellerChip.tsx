import { alpha, styled } from '@mui/material/styles';

/** A small label: bold text in its colour on that colour at 12 %. */
export const SellerChip = styled('span', { shouldForwardProp: (prop) => prop !== 'tone' })<{ tone: string }>(({ tone }) => ({
  display: 'inline-block',
  padding: '2px 8px',
  borderRadius: 999,
  fontSize: 11,
  fontWeight: 700,
  lineHeight: 1.6,
  color: tone,
  backgroundColor: alpha(tone, 0.12),
}));
