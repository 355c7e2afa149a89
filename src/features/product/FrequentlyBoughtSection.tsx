import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useQuery } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import { SectionHeader } from '../../core/ui/SectionHeader';
import { productRepositoryProvider } from '../catalog/productRepository';
import { ProductStrip } from '../catalog/ProductStrip';
import { recommendationRepositoryProvider } from '../home/recommendationRepository';
import { frequentlyBoughtQuery } from './productSectionQueries';

/** "Frequently bought together": only once there are products to show; no space otherwise. */
export function FrequentlyBoughtSection({ productId }: { productId: number }) {
  const recommendations = useProvider(recommendationRepositoryProvider);
  const products = useProvider(productRepositoryProvider);
  const feed = useQuery(frequentlyBoughtQuery(recommendations, products, productId));
  if (feed.error || !feed.data || feed.data.length === 0) return null;
  return (
    <Card sx={{ py: 2 }} data-testid="frequently-bought">
      <SectionHeader title="Frequently bought together" />
      <Box sx={{ mt: 1.5 }}>
        <ProductStrip products={feed.data} />
      </Box>
    </Card>
  );
}
