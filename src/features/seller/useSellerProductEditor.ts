import { useCallback, useEffect, useRef, useState } from 'react';
import { useProvider } from '../../core/container';
import { ApiException, isRefusal } from '../../core/network/apiException';
import { imagePickerProvider } from '../../core/platform/imagePicker';
import { useNavigator } from '../../core/router/hooks';
import { useSnackBar } from '../../core/ui/snackBar';
import { blobToBase64 } from '../../core/utils/base64';
import type { SellerProduct } from './sellerModels';
import { emptyFields, fieldsFromProduct, MAX_PRODUCT_IMAGE_BYTES, saveRequest, validateFields, type FieldErrors, type SellerProductFields } from './sellerProductForm';
import { sellerRepositoryProvider } from './sellerRepository';
import { createOnce, type UnansweredCreate } from './createOnce';

export const SAVE_ERROR = 'Could not save the product. Please try again.';
export const ADD_UNCONFIRMED = 'We could not confirm that the product was added. Tap Add product to check before it is sent again.';
export const UPDATE_UNCONFIRMED = 'We could not confirm that your changes were saved. Tap Save changes to send them again.';
/** Where a saved editor goes when there is no page below it. */
const PRODUCTS_PATH = '/seller/products';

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
  const [load, setLoad] = useState<EditorLoad>(editing ? 'loading' : 'ready');
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [saving, setSaving] = useState(false);
  const alive = useRef(true);
  // One save at a time, none after a save went through; and an "Add product" that may have landed.
  const busy = useRef(false);
  const saved = useRef(false);
  const unanswered = useRef<UnansweredCreate | null>(null);

  useEffect(() => {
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
        showSnackBar(error instanceof ApiException ? error.message : 'Could not load this product.');
        setLoad('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [productId, repository, showSnackBar, attempt]);

  const retryLoad = useCallback(() => {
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
      if (picked.blob.size > MAX_PRODUCT_IMAGE_BYTES) {
        showSnackBar('Image is too large (max 5 MB).');
        return;
      }
      const base64 = await blobToBase64(picked.blob);
      if (!alive.current) return;
      setPhoto({ previewUrl: URL.createObjectURL(picked.blob), base64 });
    } catch {
      showSnackBar('Could not pick an image.');
    }
  }, [picker, showSnackBar]);

  const save = useCallback(async () => {
    if (busy.current || saved.current || load !== 'ready') return;
    const found = validateFields(fields);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const request = saveRequest(fields, loaded);
    if ('refused' in request) {
      showSnackBar(request.refused);
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      const image = photo?.base64 ?? null;
      if (editing) {
        await repository.updateSellerProduct(request.product, request.extras, image);
      } else {
        const outcome = await createOnce(repository, request.product, request.extras, image, unanswered.current);
        if (outcome.kind === 'unconfirmed') {
          unanswered.current = outcome.marker;
          if (alive.current) showErrorSnackBar(ADD_UNCONFIRMED);
          return;
        }
      }
      saved.current = true;
      if (!alive.current) return;
      showSnackBar(editing ? 'Product updated.' : 'Product added.');
      // With no page below (a reload, a link), the saved editor gives way to the products list.
      if (!navigator.pop(true)) void navigator.pushReplacement(PRODUCTS_PATH);
    } catch (error) {
      if (!alive.current) return;
      // An update sends the same values again, so an unanswered one is simply offered again.
      if (editing && error instanceof ApiException && !isRefusal(error)) showErrorSnackBar(UPDATE_UNCONFIRMED);
      else showErrorSnackBar(error instanceof ApiException ? error.message : SAVE_ERROR);
    } finally {
      busy.current = false;
      if (alive.current && !saved.current) setSaving(false);
    }
  }, [editing, fields, load, loaded, navigator, photo, repository, showErrorSnackBar, showSnackBar]);

  return { editing, fields, setField, errors, loaded, load, retryLoad, photo, pickImage, saving, save };
}
