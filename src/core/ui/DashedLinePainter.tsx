import Box from '@mui/material/Box';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';

/**
 * One vertical dashed line down the horizontal centre of the box it fills: border grey, 1.4 wide,
 * 4-long dashes from the top every 8, the last one cut at the bottom edge. `sx` only sizes the box.
 */
export function DashedLinePainter({ sx }: { sx?: SxProps<Theme> }) {
  const theme = useTheme();
  return (
    <Box aria-hidden sx={[{ width: '100%', height: '100%', position: 'relative' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <svg width="100%" height="100%" style={{ position: 'absolute', inset: 0, display: 'block' }}>
        <line
          x1="50%"
          x2="50%"
          y1="0"
          y2="100%"
          stroke={theme.palette.app.border}
          strokeWidth={1.4}
          strokeDasharray="4 4"
          strokeDashoffset={0}
          strokeLinecap="butt"
        />
      </svg>
    </Box>
  );
}
