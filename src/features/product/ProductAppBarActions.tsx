/*
 * Two icon buttons for the app bar of a product page, both handing their work to the shared
 * product actions. Compare reads its look from the compare list itself, so it follows changes made
 * elsewhere, while share keeps a local flag for the time a share is running.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CompareArrowsOutlined from '@mui/icons-material/CompareArrowsOutlined';
import CompareArrowsRounded from '@mui/icons-material/CompareArrowsRounded';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import type { Product } from '../../core/models/product';
import { useIsCompared } from '../compare/compareController';
import { useProductActions } from './productActions';

/** Puts the product on the compare list or takes it off; highlighted while it is listed. */
export function CompareButton({ product }: { product: Product }) {
  const listed = useIsCompared(product.id);
  const actions = useProductActions();
  // Serves as both tooltip and accessible name, so the two cannot drift apart.
  const label = listed ? 'In compare' : 'Add to compare';
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} aria-pressed={listed} onClick={() => actions.toggleCompare(product)}>
        {listed ? <CompareArrowsRounded sx={{ color: 'primary.main' }} /> : <CompareArrowsOutlined />}
      </IconButton>
    </Tooltip>
  );
}

/** Shares the product's link (copies it where there is no share sheet). */
export function ShareButton({ product }: { product: Product }) {
  const actions = useProductActions();
  // True from the tap until the share settles; the button is disabled meanwhile, which prevents a
  // second share on top of the first.
  const [busy, setBusy] = useState(false);
  const share = async () => {
    setBusy(true);
    try {
      await actions.shareProduct(product);
    } finally {
      // In a finally block so that a rejected share also frees the button; otherwise it would stay
      // disabled until remounted.
      setBusy(false);
    }
  };
  return (
    <Tooltip title="Share">
      <IconButton aria-label="Share" disabled={busy} onClick={() => void share()}>
        <ShareOutlined />
      </IconButton>
    </Tooltip>
  );
}
