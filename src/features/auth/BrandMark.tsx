import Box from '@mui/material/Box';
import brandIcon from '../../assets/branding/icon.svg';

/**
 * The app's logo picture (assets/branding/icon.svg): a white "Z" and an amber dot on a rounded square of
 * the brand blues. Decorative unless a label is given.
 */
export function BrandMark({ size, label }: { size: number; label?: string }) {
  return (
    <Box
      component="img"
      src={brandIcon}
      alt={label ?? ''}
      width={size}
      height={size}
      draggable={false}
      data-testid="brand-mark"
      sx={{ display: 'block', width: size, height: size, borderRadius: `${Math.round(size / 4)}px` }}
    />
  );
}
