import { useCallback, useEffect, useRef, useState } from 'react';
import { useProvider } from '../../../core/container';
import { useMountedRef } from '../../../core/ui/useMountedRef';
import { imagePickerProvider } from '../../../core/platform/imagePicker';
import { photoDataUri } from '../../../core/utils/photoDataUri';
import { maxReviewPhotos, photoAttachFailedMessage, reviewPhotoLimits, type PickedReviewPhoto } from './writeReview';

/**
 * The review sheet's photos: picked one at a time (at most five), fitted by the picker, kept as data
 * URLs whose declared type is the type the picker encoded (none over the upload's limit); previews are object URLs, released when a
 * photo is removed or the sheet goes.
 */
export function useReviewPhotos(onError: (message: string) => void) {
  const picker = useProvider(imagePickerProvider);
  const [photos, setPhotos] = useState<readonly PickedReviewPhoto[]>([]);
  const [picking, setPicking] = useState(false);
  const mounted = useMountedRef();
  const pickingRef = useRef(false);
  const photosRef = useRef(photos);
  useEffect(() => {
    photosRef.current = photos;
  }, [photos]);

  useEffect(
    () => () => {
      for (const photo of photosRef.current) URL.revokeObjectURL(photo.previewUrl);
    },
    [],
  );

  const addPhoto = useCallback(async () => {
    if (photosRef.current.length >= maxReviewPhotos || pickingRef.current) return;
    pickingRef.current = true;
    setPicking(true);
    try {
      const picked = await picker.pick(reviewPhotoLimits);
      if (!picked) return;
      // The picker names the file after the type it encoded; a photo over the upload's limit is refused here.
      const dataUrl = await photoDataUri(picked.blob, picked.name);
      if (!mounted.current) return;
      const photo = { dataUrl, previewUrl: URL.createObjectURL(picked.blob) };
      setPhotos((current) => [...current, photo]);
    } catch {
      if (mounted.current) onError(photoAttachFailedMessage);
    } finally {
      pickingRef.current = false;
      if (mounted.current) setPicking(false);
    }
  }, [picker, onError, mounted]);

  const removePhoto = useCallback((index: number) => {
    setPhotos((current) => {
      const gone = current[index];
      if (gone) URL.revokeObjectURL(gone.previewUrl);
      return current.filter((_, i) => i !== index);
    });
  }, []);

  return { photos, picking, addPhoto, removePhoto, canAdd: photos.length < maxReviewPhotos };
}
