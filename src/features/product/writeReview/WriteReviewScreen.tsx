import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import Rating from '@mui/material/Rating';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import StarRounded from '@mui/icons-material/StarRounded';
import { useContainer } from '../../../core/container';
import { currentUserProvider } from '../../../core/services/session';
import { PrimaryButton } from '../../../core/ui/PrimaryButton';
import { useMountedRef } from '../../../core/ui/useMountedRef';
import { validateRequired } from '../../../core/utils/validators';
import { BottomSheet, SheetDragHandle } from '../../../core/ui/BottomSheet';
import { ReviewPhotoPicker } from './ReviewPhotoPicker';
import type { ReviewSubmitter } from './reviewSubmitter';
import { useReviewPhotos } from './useReviewPhotos';
import { reviewLoginMessage, reviewSubmitErrorText } from './writeReview';

export interface WriteReviewSheetProps {
  open: boolean;
  productId: number;
  /** Sends the review; the page hears of the created one through it, whether or not the sheet is open. */
  submitter: ReviewSubmitter;
  /** Back, Escape or a swipe: the owner closes the sheet unless a submit is running. */
  onDismiss: () => void;
}

/** The write-review form in a bottom sheet; a new form every time it opens. */
export function WriteReviewSheet({ open, productId, submitter, onDismiss }: WriteReviewSheetProps) {
  return (
    <BottomSheet open={open} onClose={onDismiss} label="Write a review" maxHeight="100dvh">
      {open && <WriteReviewScreen productId={productId} submitter={submitter} />}
    </BottomSheet>
  );
}

const labelSx = { fontWeight: 600, mt: 2, mb: 0.75 } as const;

export function WriteReviewScreen({ productId, submitter }: { productId: number; submitter: ReviewSubmitter }) {
  const container = useContainer();
  const [text, setText] = useState('');
  const [rating, setRating] = useState(5);
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const mounted = useMountedRef();
  const { photos, picking, addPhoto, removePhoto, canAdd } = useReviewPhotos(setError);

  const submit = useCallback(async () => {
    // The submitter's own flag, not this screen's state: a second click in the same task finds it set.
    if (submitter.busy) return;
    const invalid = validateRequired(text, 'Review');
    setFieldError(invalid);
    if (invalid) return;
    if (rating < 1) {
      setError('Please select a star rating.');
      return;
    }
    const user = container.read(currentUserProvider).getState();
    if (!user) {
      setError(reviewLoginMessage);
      return;
    }
    setSubmitting(true);
    setError(null);
    try {
      // The photos as they stand now: one added or removed meanwhile waits for the next submit. The
      // created review reaches the page through the submitter, which also closes the sheet.
      await submitter.submit(user, { productId, rating, text, photos: photos.map((p) => p.dataUrl) });
    } catch (failure) {
      if (!mounted.current) return;
      setSubmitting(false);
      setError(reviewSubmitErrorText(failure));
    }
  }, [submitter, text, rating, container, productId, photos, mounted]);

  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: '20px 20px 0 0', maxHeight: '100dvh', overflowY: 'auto' }}>
      <SheetDragHandle />
      <Box sx={{ px: 2.5, pb: 'max(16px, env(safe-area-inset-bottom))' }}>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, pt: 0.5 }}>
          Write a review
        </Typography>
        <Typography sx={labelSx} id="review-rating-label">
          Your rating
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Rating
            name="review-rating"
            aria-labelledby="review-rating-label"
            value={rating}
            precision={1}
            size="large"
            icon={<StarRounded fontSize="inherit" />}
            emptyIcon={<StarRounded fontSize="inherit" />}
            // A tap on the chosen star would clear it: the rating never goes below one star.
            onChange={(_event, value) => {
              if (value !== null && value >= 1) setRating(value);
            }}
            sx={{ fontSize: 40, color: 'app.accent' }}
          />
        </Box>
        <Typography sx={labelSx} component="label" htmlFor="review-text">
          Your review
        </Typography>
        <TextField
          id="review-text"
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder="Share your experience with this product…"
          multiline
          minRows={3}
          maxRows={6}
          fullWidth
          error={fieldError !== null}
          helperText={fieldError ?? undefined}
          slotProps={{ htmlInput: { enterKeyHint: 'enter' } }}
        />
        <Box sx={{ display: 'flex', gap: 0.75, alignItems: 'baseline', mt: 2, mb: 0.75 }}>
          <Typography sx={{ fontWeight: 600 }}>Add photos</Typography>
          <Typography variant="caption" sx={{ color: 'app.hintGrey' }}>
            (optional)
          </Typography>
        </Box>
        <ReviewPhotoPicker photos={photos} busy={picking} canAdd={canAdd} onAdd={() => void addPhoto()} onRemove={removePhoto} />
        {error !== null && (
          <Typography role="alert" variant="body2" sx={{ color: 'error.main', mt: 1.5 }}>
            {error}
          </Typography>
        )}
        <PrimaryButton label="Submit review" busy={submitting} onClick={() => void submit()} sx={{ mt: 2 }} />
      </Box>
    </Box>
  );
}
