/*
 * Shows the picked photos in a row that scrolls sideways and reports taps on add and remove. The
 * photos and both flags belong to the parent: WriteReviewScreen takes them from useReviewPhotos
 * and passes them in, so a tap changes nothing here until new props arrive.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import type { PickedReviewPhoto } from './writeReview';

export interface ReviewPhotoPickerProps {
  /**
   * Each `previewUrl` serves as the React key, so it has to be unique within the list.
   */
  photos: readonly PickedReviewPhoto[];
  /**
   * While true, the Add tile shows a spinner and ignores taps; the remove buttons keep working.
   */
  busy: boolean;
  /**
   * False takes the whole Add tile away, spinner included, even while `busy` is true.
   */
  canAdd: boolean;
  onAdd: () => void;
  /**
   * Gets the position in `photos` as last rendered, counted from 0, while the labels count from 1.
   */
  onRemove: (index: number) => void;
}

const TILE = 72;
/**
 * Without `flexShrink: 0` a long row would squeeze the tiles instead of scrolling. The relative
 * position anchors the remove button to its own photo.
 */
const tileSx = { width: TILE, height: TILE, flexShrink: 0, borderRadius: 1.5, position: 'relative' } as const;

/** The sheet's photo strip: each photo with a remove button, then an "Add" tile while more fit. */
export function ReviewPhotoPicker({ photos, busy, canAdd, onAdd, onRemove }: ReviewPhotoPickerProps) {
  return (
    <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 0.5 }}>
      {photos.map((photo, index) => (
        <Box key={photo.previewUrl} sx={{ ...tileSx, overflow: 'hidden' }}>
          <Box component="img" src={photo.previewUrl} alt={`Photo ${index + 1}`} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          <IconButton
            aria-label={`Remove photo ${index + 1}`}
            size="small"
            onClick={() => onRemove(index)}
            sx={{ position: 'absolute', top: 2, right: 2, p: 0.25, bgcolor: 'rgba(0,0,0,0.55)', color: '#fff', '&:hover': { bgcolor: 'rgba(0,0,0,0.7)' } }}
          >
            <CloseRounded sx={{ fontSize: 14 }} />
          </IconButton>
        </Box>
      ))}
      {canAdd && (
        <ButtonBase
          aria-label={busy ? 'Adding photo' : 'Add photo'}
          aria-busy={busy || undefined}
          onClick={busy ? undefined : onAdd}
          sx={{ ...tileSx, border: 1, borderStyle: 'dashed', borderColor: 'app.border', flexDirection: 'column', gap: 0.25, color: 'app.textGrey' }}
        >
          {busy ? (
            <CircularProgress size={20} />
          ) : (
            <>
              <AddAPhotoOutlined sx={{ fontSize: 22 }} />
              <Typography variant="caption">Add</Typography>
            </>
          )}
        </ButtonBase>
      )}
    </Box>
  );
}
