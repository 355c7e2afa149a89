/*
 * Holds the state of one product editor and carries out its actions: load, edit, pick a photo and
 * save. With a product id it starts in "loading", fetches the product and fills the fields from
 * it; without one it is ready at once with empty fields. A save validates the fields, builds the
 * request from them and the loaded product, then creates or updates through the repository. Work
 * that finishes after the screen has gone or the load was replaced is dropped by way of `alive`
 * and `current`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useProvider } from '../../core/container';
import { ApiException } from '../../core/network/apiException';
import { imagePickerProvider } from '../../core/platform/imagePicker';
import { useNavigator } from '../../core/router/hooks';
import { useSnackBar } from '../../core/ui/snackBar';
import { blobToBase64 } from '../../core/utils/base64';
import type { SellerProduct } from './sellerModels';
import { emptyFields, fieldsFromProduct, MAX_PRODUCT_IMAGE_BYTES, saveRequest, validateFields, type FieldErrors, type SellerProductFields } from './sellerProductForm';
import { sellerRepositoryProvider } from './sellerRepository';

export type EditorLoad = 'ready' | 'loading' | 'failed';

/** The photo picked in this editor: its preview address and its bytes as plain Base64. */
export interface PickedPhoto {
  readonly previewUrl: string;
  readonly base64: string;
}

/**
 * The product editor's state and actions. In edit mode nothing can be saved until the product loaded,
 * so a save never overwrites what the form did not show.
 */
export function useSellerProductEditor(productId: number | undefined) {
  const editing = productId !== undefined;
  const repository = useProvider(sellerRepositoryProvider);
  const picker = useProvider(imagePickerProvider);
  const navigator = useNavigator();
  const { showSnackBar, showErrorSnackBar } = useSnackBar();
  const [fields, setFields] = useState<SellerProductFields>(emptyFields);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [loaded, setLoaded] = useState<SellerProduct | null>(null);
  // Starting in "loading" for an edit blocks `save` from the very first render, before the load
  // effect has run.
  const [load, setLoad] = useState<EditorLoad>(editing ? 'loading' : 'ready');
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [saving, setSaving] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more, which would otherwise leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // The preview's object address lives as long as the photo is shown.
  useEffect(() => (photo ? () => URL.revokeObjectURL(photo.previewUrl) : undefined), [photo]);

  // Each attempt loads the product to edit again ("Tap to retry" starts the next).
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (productId === undefined) return;
    // Belongs to one run of the effect. When the id or the attempt changes, the older reply finds
    // its own flag false and cannot overwrite the newer one.
    let current = true;
    repository.findSellerProduct(productId).then(
      (product) => {
        if (!current) return;
        setLoaded(product);
        setFields(fieldsFromProduct(product));
        setLoad('ready');
      },
      (error: unknown) => {
        if (!current) return;
        // A product missing from the seller's list is not an `ApiException`, so it gets the
        // general text rather than the error's own message.
        showSnackBar(error instanceof ApiException ? error.message : 'Could not load this product.');
        setLoad('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [productId, repository, showSnackBar, attempt]);

  const retryLoad = useCallback(() => {
    // The status is set here because the effect itself does not return it to "loading"; the raised
    // attempt number is what makes the effect run again.
    setLoad('loading');
    setAttempt((n) => n + 1);
  }, []);

  const setField = useCallback(<K extends keyof SellerProductFields>(key: K, value: SellerProductFields[K]) => {
    setFields((current) => ({ ...current, [key]: value }));
  }, []);

  const pickImage = useCallback(async () => {
    try {
      const picked = await picker.pick({ maxWidth: 1600, quality: 85 });
      if (!picked || !alive.current) return;
      // The size is checked on the blob, before encoding: Base64 text is about a third longer than
      // the bytes it stands for.
      if (picked.blob.size > MAX_PRODUCT_IMAGE_BYTES) {
        showSnackBar('Image is too large (max 5 MB).');
        return;
      }
      const base64 = await blobToBase64(picked.blob);
      // Checked again after the encoding wait. An object address created after unmounting would
      // never reach the effect that revokes it.
      if (!alive.current) return;
      setPhoto({ previewUrl: URL.createObjectURL(picked.blob), base64 });
    } catch {
      showSnackBar('Could not pick an image.');
    }
  }, [picker, showSnackBar]);

  const save = useCallback(async () => {
    if (saving || load !== 'ready') return;
    const found = validateFields(fields);
    // Set even when nothing was found, so that messages from an earlier try disappear.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const request = saveRequest(fields, loaded);
    if ('refused' in request) {
      showSnackBar(request.refused);
      return;
    }
    setSaving(true);
    try {
      if (editing) await repository.updateSellerProduct(request.product, request.extras, photo?.base64 ?? null);
      else await repository.createSellerProduct(request.product, request.extras, photo?.base64 ?? null);
      // If the user has already left, popping would close whichever screen is now on top.
      if (!alive.current) return;
      showSnackBar(editing ? 'Product updated.' : 'Product added.');
      navigator.pop(true);
    } catch (error) {
      showErrorSnackBar(error instanceof ApiException ? error.message : 'Could not save the product. Please try again.');
    } finally {
      if (alive.current) setSaving(false);
    }
  }, [editing, fields, load, loaded, navigator, photo, repository, saving, showErrorSnackBar, showSnackBar]);

  return { editing, fields, setField, errors, loaded, load, retryLoad, photo, pickImage, saving, save };
}
