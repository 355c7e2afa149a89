/*
 * Draws one customer review and, below its text, a row of photo thumbnails that can open full
 * screen. ReviewTile is a pure function of the review: it turns the review body into plain text
 * and leaves out the date, badge, text or photos when there are none. The only state is in
 * ReviewImagesRow, which remembers the tapped photo and hands its index to ReviewPhotoViewer.
 */
import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { NetworkImageBox } from '../../../core/ui/NetworkImageBox';
import { RatingStars } from '../../../core/ui/RatingStars';
import { formatDate } from '../../../core/utils/format';
import { htmlToPlainText } from '../../../core/utils/html';
import type { Review } from '../../catalog/review';
import { ReviewPhotoViewer } from './ReviewPhotoViewer';

const AVATAR = 40;
/**
 * Text and photos start under the name, not under the avatar: 40 for the avatar plus 12 for the
 * gap beside it gives 52px. The 12 matches the header row's `gap: 1.5` at MUI's default 8px
 * spacing, so the two must change together.
 */
const INDENT = `${AVATAR + 12}px`;

/** The avatar's letter: the trimmed name's first character, upper-cased, or "?". */
export function reviewerInitial(name: string): string {
  // Spreading splits by code point, so an emoji at the start stays whole where `[0]` on the string
  // would cut it in half. An empty or blank name gives an empty array, hence undefined and the "?"
  // below; " ann" gives "A".
  const first = [...name.trim()][0];
  return first ? first.toUpperCase() : '?';
}

/** One review: avatar, name, date, stars, "Verified", the text (always plain text) and its photos. */
export function ReviewTile({ review }: { review: Review }) {
  // Converted once up front because the result also decides whether the paragraph appears: an
  // empty string leaves out the whole block and its margin.
  const text = htmlToPlainText(review.review);
  return (
    <Box component="article" sx={{ py: 1.5 }} data-testid="review-tile">
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <Avatar src={review.avatarUrl ?? undefined} alt="" sx={{ width: AVATAR, height: AVATAR, bgcolor: 'app.tint', color: 'primary.main', fontWeight: 700 }}>
          {reviewerInitial(review.reviewer)}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Typography variant="subtitle2" noWrap sx={{ flex: 1, minWidth: 0 }}>
              {review.reviewer}
            </Typography>
            {review.dateCreated && (
              <Typography variant="caption" sx={{ color: 'app.hintGrey', flexShrink: 0 }}>
                {formatDate(review.dateCreated)}
              </Typography>
            )}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.25 }}>
            <RatingStars rating={review.rating} />
            {review.verified && (
              <Chip
                label="Verified"
                size="small"
                sx={{ height: 20, fontSize: 11, fontWeight: 600, color: 'app.successGreen', bgcolor: 'rgba(46, 158, 91, 0.12)' }}
              />
            )}
          </Box>
        </Box>
      </Box>
      {text !== '' && (
        <Typography variant="body2" sx={{ pl: INDENT, mt: 1, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {text}
        </Typography>
      )}
      {review.images.length > 0 && (
        <Box sx={{ pl: INDENT, mt: 1 }}>
          <ReviewImagesRow images={review.images} />
        </Box>
      )}
    </Box>
  );
}

const THUMB = 72;

/** Square thumbnails of a review's photos; a tap opens them full screen at that photo. */
export function ReviewImagesRow({ images }: { images: readonly string[] }) {
  // Holds the index of the open photo, or null when closed. Index 0 is a valid open photo, so the
  // check below compares with null and not by truthiness. Closing unmounts the viewer, so the next
  // tap mounts a new one with its own starting index.
  const [open, setOpen] = useState<number | null>(null);
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
        {images.map((url, index) => (
          <ButtonBase
            key={`${index}-${url}`}
            aria-label={`Review photo ${index + 1}`}
            onClick={() => setOpen(index)}
            sx={{ flexShrink: 0, borderRadius: 1.5, overflow: 'hidden' }}
          >
            <NetworkImageBox url={url} width={THUMB} height={THUMB} radius={12} />
          </ButtonBase>
        ))}
      </Box>
      {open !== null && <ReviewPhotoViewer photos={images} initialIndex={open} open onClose={() => setOpen(null)} />}
    </>
  );
}
