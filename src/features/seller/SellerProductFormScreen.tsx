/*
 * Lays out the page for adding or editing a seller's product. The editor hook owns the field
 * values, errors, photo, loading and saving; this screen passes its values down to the fields and
 * sends each change back through setField. Categories come from a separate query, so the form
 * stays usable while they load or after they fail. The page shows a spinner, an error with retry,
 * or the form, depending on the editor's load state.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { useQuery } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import { BackTitleToolbar } from '../../core/ui/BackTitleToolbar';
import { ErrorState } from '../../core/ui/ErrorState';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { categoryRepositoryProvider } from '../catalog/categories/categoryRepository';
import { CategoryChoice, EditorTextField, Labelled, StockBox, VisibilityChoice, type CategoryState } from './SellerProductFields';
import { SellerProductPhoto } from './SellerProductPhoto';
import { digitsInputFilter, priceInputFilter } from './sellerProductForm';
import { productFormCategoriesQuery } from './sellerRepository';
import { useSellerProductEditor } from './useSellerProductEditor';

/**
 * Shown under both description fields when editing, where an empty box means "no change" rather
 * than "erase the text".
 */
const KEEP_TEXT = 'Leave empty to keep the current text.';

/** "Add Product" / "Edit Product": the seller's product form with one photo. */
export function SellerProductFormScreen({ productId }: { productId?: number }) {
  // Without a productId the editor works on a new product. Its editing flag then picks the title,
  // the button label and the hints below.
  const editor = useSellerProductEditor(productId);
  const categories = useQuery(productFormCategoriesQuery(useProvider(categoryRepositoryProvider)));
  // Data is checked before the error, so a list already fetched stays in use even if a later
  // refetch fails. An empty list is still truthy and counts as ready. With neither data nor error
  // the query has not finished, which reads as loading.
  const categoryState: CategoryState = categories.data ? { kind: 'ready', categories: categories.data } : categories.error ? { kind: 'failed' } : { kind: 'loading' };
  const { fields, setField, errors, editing } = editor;

  // The form is mounted only once loading has ended without failure, so nobody can type into
  // fields that a late answer would overwrite. noValidate turns off the browser's own checks in
  // favour of the editor's messages, and preventDefault stops a submit from reloading the page.
  // Each Labelled must carry the same id as the field inside it. The quantity field sits outside
  // any Labelled and so brings its own aria-label. The price and quantity filters clean the text
  // before setField sees it, and inputMode only suggests a keyboard on touch devices.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={0}>
        <BackTitleToolbar title={editing ? 'Edit Product' : 'Add Product'} />
      </AppBar>
      {editor.load === 'loading' ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 10 }}>
          <CircularProgress aria-label="Loading the product" />
        </Box>
      ) : editor.load === 'failed' ? (
        <ErrorState message="Could not load this product." onRetry={() => void editor.retryLoad()} />
      ) : (
        <Box component="form" noValidate onSubmit={(e) => { e.preventDefault(); void editor.save(); }} sx={{ p: 2, display: 'grid', gap: 2 }}>
          <SellerProductPhoto pickedUrl={editor.photo?.previewUrl ?? null} imageUrl={editor.loaded?.imageUrl ?? null} onPick={() => void editor.pickImage()} />
          <Labelled label="Product name *" id="seller-name">
            <EditorTextField id="seller-name" placeholder="e.g. Cotton Kurta" value={fields.name} onValue={(v) => setField('name', v)} error={errors.name} />
          </Labelled>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
            <Labelled label="Regular price (Rs) *" id="seller-regular">
              <EditorTextField id="seller-regular" placeholder="0" value={fields.regularPrice} onValue={(v) => setField('regularPrice', v)} filter={priceInputFilter} error={errors.regularPrice} slotProps={{ htmlInput: { inputMode: 'decimal' } }} />
            </Labelled>
            <Labelled label="Sale price (Rs)" id="seller-sale">
              <EditorTextField id="seller-sale" placeholder="Optional" value={fields.salePrice} onValue={(v) => setField('salePrice', v)} filter={priceInputFilter} error={errors.salePrice} slotProps={{ htmlInput: { inputMode: 'decimal' } }} />
            </Labelled>
          </Box>
          <Labelled label="Category" id="seller-category">
            <CategoryChoice state={categoryState} value={fields.categoryId} onChange={(id) => setField('categoryId', id)} editing={editing} />
          </Labelled>
          <Labelled label="Short description" id="seller-short">
            <EditorTextField id="seller-short" multiline maxRows={2} placeholder="A one-line summary buyers see first" value={fields.shortDescription} onValue={(v) => setField('shortDescription', v)} helperText={editing ? KEEP_TEXT : undefined} />
          </Labelled>
          <Labelled label="Description" id="seller-description">
            <EditorTextField id="seller-description" multiline minRows={3} maxRows={5} placeholder="Describe your product in detail" value={fields.description} onValue={(v) => setField('description', v)} helperText={editing ? KEEP_TEXT : undefined} />
          </Labelled>
          <StockBox
            track={fields.trackStock}
            onTrack={(on) => setField('trackStock', on)}
            quantity={
              <EditorTextField id="seller-quantity" placeholder="Available quantity" value={fields.quantity} onValue={(v) => setField('quantity', v)} filter={digitsInputFilter} error={errors.quantity} slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Available quantity' } }} />
            }
          />
          <Labelled label="Visibility" id="seller-visibility">
            <VisibilityChoice value={fields.status} onChange={(status) => setField('status', status)} />
          </Labelled>
          <PrimaryButton label={editing ? 'Save changes' : 'Add product'} icon={<SaveOutlined />} busy={editor.saving} onClick={() => void editor.save()} />
        </Box>
      )}
    </Box>
  );
}
