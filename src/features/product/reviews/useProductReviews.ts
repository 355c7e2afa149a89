import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useProvider } from '../../../core/container';
import { productReviewsProvider, type ReviewListController, type ReviewListState } from './reviewListController';

/**
 * The product's shared review list: obtained during the render, held and started (page 1) once the
 * view is on screen, so a render that never mounts sends nothing.
 */
export function useProductReviews(productId: number): [ReviewListController, ReviewListState] {
  const controller = useStartedProductReviews(productId);
  return [controller, useStore(controller)];
}

/** The product's shared review list, held and started while the caller is mounted (without watching it). */
export function useStartedProductReviews(productId: number): ReviewListController {
  const family = useProvider(productReviewsProvider);
  // A page shows one product for its whole life.
  const [controller] = useState(() => family.obtain(productId));
  useEffect(() => {
    const release = family.retain(productId, controller);
    controller.getState().start();
    return release;
  }, [family, productId, controller]);
  return controller;
}
