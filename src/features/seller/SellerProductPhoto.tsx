/*
 * Renders the photo area of a product editor without holding any state. The caller passes a
 * freshly picked picture and the stored one, and the first that is present wins, with a
 * placeholder when neither is. Tapping the area or the extra button runs the same onPick, so
 * choosing the file and passing back a new pickedUrl is the caller's job.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';

/** The editor's photo area: the picked picture, else the product's, else a placeholder; a tap picks. */
export function SellerProductPhoto({ pickedUrl, imageUrl, onPick }: { pickedUrl: string | null; imageUrl: string | null; onPick: () => void }) {
  // An empty imageUrl becomes null here and so counts as no photo. This value only drives the
  // aria-label and the "Change photo" button; the picture is chosen again in the markup, so both
  // must keep the order picked, then stored.
  const shown = pickedUrl ?? (imageUrl ? imageUrl : null);
  return (
    <Box>
      <ButtonBase onClick={onPick} aria-label={shown ? 'Change photo' : 'Add product photo'} sx={{ width: '100%', height: 180, borderRadius: 3, overflow: 'hidden', display: 'block' }}>
        {pickedUrl ? (
          <Box component="img" src={pickedUrl} alt="" data-testid="picked-photo" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        ) : imageUrl ? (
          <NetworkImageBox url={imageUrl} width="100%" height={180} radius={12} fallbackIcon={ImageOutlined} alt="" />
        ) : (
          <Box sx={{ height: '100%', bgcolor: 'app.tint', border: 1, borderColor: 'app.border', borderRadius: 3, display: 'grid', placeItems: 'center', alignContent: 'center', gap: 1, color: 'primary.main' }}>
            <AddPhotoAlternateOutlined fontSize="large" />
            <Typography variant="body2">Add product photo</Typography>
          </Box>
        )}
      </ButtonBase>
      {shown && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 0.5 }}>
          <Button size="small" startIcon={<PhotoCameraOutlined />} onClick={onPick}>
            Change photo
          </Button>
        </Box>
      )}
    </Box>
  );
}
