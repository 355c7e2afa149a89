import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useProvider } from '../../../core/container';
import { productReviewsProvider, type ReviewListController, type ReviewListState } from './reviewListController';

/**
 * The product's shared review list: obtained during the render, held and started (page 1) once the
 * view is on screen, so a render that never mounts sends nothing.
 */
export function useProductReviews(productId: number): [ReviewListController, ReviewListState] {
  const family = useProvider(productReviewsProvider);
  // A page shows one product for its whole life.
  const [controller] = useState(() => family.obtain(productId));
  useEffect(() => {
    const release = family.retain(productId, controller);
    controller.getState().start();
    return release;
  }, [family, productId, controller]);
  return [controller, useStore(controller)];
}
