import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import type { Product } from '../../core/models/product';
import { SectionHeader } from '../../core/ui/SectionHeader';
import { ProductStrip } from '../catalog/cards/ProductStrip';

/** A card section's loading spinner. */
export function SectionSpinner({ label }: { label: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <CircularProgress size={28} aria-label={label} />
    </Box>
  );
}

/** A card section's failure: the sentence beside "Retry". */
export function SectionRetryRow({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography variant="body2" sx={{ flex: 1, color: 'app.textGrey' }}>
        {message}
      </Typography>
      <Button variant="text" onClick={onRetry}>
        Retry
      </Button>
    </Box>
  );
}

/** A card section with nothing to list: an icon, a title, a line, and an optional action below. */
export function SectionEmpty({ icon: Icon, title, message, children }: { icon: SvgIconComponent; title: string; message: string; children?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', py: 1.5, gap: 0.5 }}>
      <Icon sx={{ fontSize: 40, color: 'app.hintGrey' }} />
      <Typography variant="subtitle2" component="p">
        {title}
      </Typography>
      <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
        {message}
      </Typography>
      {children}
    </Box>
  );
}

/** A titled card with a strip of products; nothing at all while there are none. */
export function ProductStripCard({ title, products, testId }: { title: string; products: readonly Product[] | undefined; testId: string }) {
  if (!products || products.length === 0) return null;
  return (
    <Card sx={{ py: 2 }} data-testid={testId}>
      <SectionHeader title={title} />
      <Box sx={{ mt: 1.5 }}>
        <ProductStrip products={products} />
      </Box>
    </Card>
  );
}
