import { useCallback, useMemo, useState } from 'react';
import { useContainer, useProvider } from '../../../core/container';
import { useNavigator } from '../../../core/router/hooks';
import { isSignedInProvider } from '../../../core/services/session';
import { useMountedRef } from '../../../core/ui/useMountedRef';
import { showSnackBar } from '../../../core/ui/snackBar';
import { productRepositoryProvider } from '../../catalog/productRepository';
import { useLoginRequiredDialog } from '../LoginRequiredDialog';
import type { Review } from '../../catalog/review';
import type { ReviewListController } from '../reviews/reviewListController';
import { reviewRepositoryProvider } from '../reviews/reviewRepository';
import { ReviewSubmitter } from './reviewSubmitter';
import { reviewLoginMessage, reviewThanksMessage } from './writeReview';
import { WriteReviewSheet } from './WriteReviewScreen';

/**
 * "Write a review": the sheet for a signed-in shopper, else the "Login required" dialog. The submits
 * belong to the page, not to the sheet: the sheet cannot be dismissed while one runs, and a review
 * created meanwhile is put first in the list with the thank-you whether or not the sheet is still open.
 */
export function useWriteReview(productId: number, controller: ReviewListController) {
  const container = useContainer();
  const navigator = useNavigator();
  const reviews = useProvider(reviewRepositoryProvider);
  const products = useProvider(productRepositoryProvider);
  const { dialog, ask } = useLoginRequiredDialog();
  const [open, setOpen] = useState(false);
  const mounted = useMountedRef();

  const submitter = useMemo(
    () =>
      new ReviewSubmitter(
        {
          uploadPhoto: (dataUrl) => reviews.uploadPhoto(dataUrl),
          createProductReview: (input) => products.createProductReview(input),
          fetchReviewsByEmail: (id, email) => products.fetchReviewsByEmail(id, email),
        },
        {
          landed: (review: Review) => {
            if (!mounted.current) return;
            setOpen(false);
            controller.getState().prepend(review);
            showSnackBar(reviewThanksMessage, { duration: 4000 });
          },
          foundEarlier: (review: Review) => {
            if (mounted.current) controller.getState().prepend(review);
          },
        },
      ),
    [reviews, products, controller, mounted],
  );

  const openWriteReview = useCallback(async () => {
    if (container.read(isSignedInProvider).getState()) {
      setOpen(true);
      return;
    }
    const login = await ask(reviewLoginMessage);
    if (login === true && mounted.current) void navigator.push('/login');
  }, [container, ask, navigator, mounted]);

  // Back, Escape and a swipe dismiss the sheet only while nothing is being sent.
  const dismiss = useCallback(() => {
    if (!submitter.busy) setOpen(false);
  }, [submitter]);

  return {
    openWriteReview: () => void openWriteReview(),
    sheet: <WriteReviewSheet open={open} productId={productId} submitter={submitter} onDismiss={dismiss} />,
    dialog,
  };
}
