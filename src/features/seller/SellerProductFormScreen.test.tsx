/*
 * Drives the product form the way a seller would, against a fake API and image picker, and checks
 * what is posted, which message shows and where navigation ends up. The usual path is to register
 * answers, render, wait for the load when editing, type, tap save and compare the request body.
 * Saving is asynchronous, so its results are awaited, while the validation messages are expected
 * right after the tap. Messages outlive a single render and are cleared before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearSnackBars } from '../../core/ui/snackBar';
import { override } from '../../core/container';
import { ApiException } from '../../core/network/apiException';
import { imagePickerProvider } from '../../core/platform/imagePicker';
import { FakeImagePicker } from '../../core/platform/imagePicker.testing';
import { stackLocations } from '../../test/screenHarness';
import { currentSnack, renderScreen, screenHarness } from '../account/screenTesting.testing';
import { SellerProductFormScreen } from './SellerProductFormScreen';

const PRODUCTS = '/wp-json/quobix/v1/seller/products';
const CATEGORIES = '/wp-json/wc/v3/products/categories';
const CREATE = '/wp-json/quobix/v1/seller/product';
const UPDATE = '/wp-json/quobix/v1/seller/product/update';
/**
 * Prices are strings, as the API sends them, and an empty sale_price means no sale. The quantity
 * of 3 makes the form open with stock tracking on, and "onbackorder" shows that a stock status
 * other than "instock" is sent back unchanged.
 */
const KURTA = { id: 41, name: 'Linen Kurta Pajama', price: '5400.00', regular_price: '5400.00', sale_price: '', stock_status: 'onbackorder', stock_quantity: 3, status: 'publish', images: [{ src: 'https://a/k.png' }] };

/**
 * Without a productId the form opens for adding, with one for editing. A test may register a route
 * again afterwards to replace the answer given here, as long as it does so before the request is
 * made.
 */
function setUp(productId?: number, picker = new FakeImagePicker()) {
  const harness = screenHarness({ location: '/seller/products', overrides: [override(imagePickerProvider, picker)] });
  // Puts the form on top of the products list, so that a successful save has a page to go back to.
  void harness.navigator.push('/seller/products/edit', { productId });
  harness.api.on('GET', CATEGORIES, [{ id: 16, name: "Men's Clothing", slug: 'mens' }]);
  harness.api.on('GET', PRODUCTS, [KURTA]);
  harness.api.on('POST', CREATE, { success: true });
  harness.api.on('POST', UPDATE, { success: true });
  renderScreen(<SellerProductFormScreen productId={productId} />, harness);
  return { harness, picker };
}

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
/**
 * Sets the whole value in one change event, so an input filter sees the finished text and not
 * single keystrokes.
 */
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
/**
 * Reads the first POST to the path. Comparing JSON text also fixes the order of the keys and
 * proves which ones are absent, which is how the tests below show that untouched values are not
 * sent.
 */
const body = (harness: ReturnType<typeof setUp>['harness'], path: string) => JSON.stringify(harness.api.callsTo('POST', path)[0]?.body);

describe('SellerProductFormScreen', () => {
  // Otherwise currentSnack could return a message left by the test before.
  beforeEach(clearSnackBars);

  it('refuses bad input and sends nothing', async () => {
    const { harness } = setUp();
    // The form is still empty, so this tap has to show both required messages.
    fireEvent.click(screen.getByRole('button', { name: 'Add product' }));
    expect(screen.getByText('Product name is required.')).toBeInTheDocument();
    expect(screen.getByText('Required.')).toBeInTheDocument();
    type('Product name *', 'Kurta');
    type('Regular price (Rs) *', '100');
    // 150 is not below the regular price of 100. The fields are now valid one by one, so this
    // second tap reaches the check that compares them, and its message comes as a snack bar.
    type('Sale price (Rs)', '150');
    fireEvent.click(screen.getByRole('button', { name: 'Add product' }));
    expect(currentSnack()?.message).toBe('Sale price must be lower than the regular price.');
    expect(harness.api.callsTo('POST', CREATE)).toEqual([]);
  });

  it('creates a product with a photo and closes with true', async () => {
    const { harness, picker } = setUp();
    picker.willPick({ name: 'kurta.png', width: 3000, height: 2000 });
    // The stack depth with the form open; closing the form must leave one page fewer.
    const done = harness.navigator.pages.length;
    fireEvent.click(screen.getByRole('button', { name: 'Add product photo' }));
    // Picking is asynchronous, so the preview has to appear before saving, or the body could lack
    // the image.
    await screen.findByTestId('picked-photo');
    expect(picker.requests).toEqual([{ maxWidth: 1600, quality: 85 }]);
    // The surrounding spaces are there to be trimmed: the body below holds "Hand-block Kurta".
    type('Product name *', ' Hand-block Kurta ');
    type('Regular price (Rs) *', '1500');
    fireEvent.click(within(screen.getByRole('switch', { name: 'Track stock quantity' }).closest('div')!.parentElement!).getByRole('switch'));
    // This field exists only once the tracking switch is on.
    type('Available quantity', '5');
    fireEvent.click(screen.getByRole('button', { name: 'Add product' }));
    await waitFor(() => expect(stackLocations(harness.navigator)).toHaveLength(done - 1));
    // The price "1500" goes out as "1500.0" and the quantity "5" as the number 5. Category and
    // descriptions were left alone and have no key at all, while the empty sale price is sent as
    // "".
    expect(body(harness, CREATE)).toBe(
      '{"name":"Hand-block Kurta","regular_price":"1500.0","sale_price":"","stock_status":"instock","manage_stock":true,"stock_quantity":5,"status":"publish","image_base64":"iVBORw0KGgo="}',
    );
    expect(currentSnack()?.message).toBe('Product added.');
  });

  it('loads the product to edit and sends the rename and the ended tracking, not the untouched prices', async () => {
    const { harness } = setUp(41);
    await waitFor(() => expect(field('Product name *').value).toBe('Linen Kurta Pajama'));
    // "5400.00" from the API is shown without its zero decimals.
    expect(field('Regular price (Rs) *').value).toBe('5400');
    // One hint belongs to the short description and one to the full description.
    expect(screen.getAllByText('Leave empty to keep the current text.')).toHaveLength(2);
    expect(screen.getByText('Select a category')).toBeInTheDocument();
    type('Product name *', 'Linen Kurta');
    // Tracking was on after loading, so this tap turns it off.
    fireEvent.click(screen.getByRole('switch', { name: 'Track stock quantity' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(harness.api.callsTo('POST', UPDATE)).toHaveLength(1));
    // Ending the tracking sends manage_stock false together with the loaded stock status, and no
    // quantity. The prices are unchanged and therefore absent.
    expect(body(harness, UPDATE)).toBe('{"id":41,"name":"Linen Kurta","stock_status":"onbackorder","manage_stock":false,"status":"publish"}');
  });

  it('sends a rename alone, so stock sold meanwhile stays as the shop holds it', async () => {
    const { harness } = setUp(41);
    await waitFor(() => expect(field('Product name *').value).toBe('Linen Kurta Pajama'));
    type('Product name *', 'Linen Kurta');
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(harness.api.callsTo('POST', UPDATE)).toHaveLength(1));
    // No stock keys at all. Sending back the 3 read at load time would undo any sale made since
    // then.
    expect(body(harness, UPDATE)).toBe('{"id":41,"name":"Linen Kurta","status":"publish"}');
  });

  it('keeps a product without a status a draft through a price edit', async () => {
    // Built by hand rather than with setUp, because the product without a status must be the
    // answer before the form renders and loads it.
    const harness = screenHarness({ location: '/seller/products' });
    void harness.navigator.push('/seller/products/edit', { productId: 41 });
    harness.api.on('GET', CATEGORIES, []);
    harness.api.on('GET', PRODUCTS, [{ ...KURTA, status: '' }]);
    harness.api.on('POST', UPDATE, { success: true });
    renderScreen(<SellerProductFormScreen productId={41} />, harness);
    await waitFor(() => expect(field('Regular price (Rs) *').value).toBe('5400'));
    expect(screen.getByRole('combobox', { name: 'Visibility' })).toHaveTextContent('Draft (hidden)');
    type('Regular price (Rs) *', '5200');
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(harness.api.callsTo('POST', UPDATE)).toHaveLength(1));
    // The empty status goes out as "draft", matching what the select showed, so a price edit
    // cannot publish the product. Only the changed price is sent.
    expect(body(harness, UPDATE)).toBe('{"id":41,"name":"Linen Kurta Pajama","regular_price":"5200.0","status":"draft"}');
  });

  // In the first case the request succeeds but the list lacks product 99, so the screen gives its
  // own message. In the second the request itself fails and the server's message is shown.
  it.each([
    ['an unknown product', () => [], 'Could not load this product.'],
    ['a refused request', () => { throw new ApiException('Sorry, you are not allowed to do that.', 403); }, 'Sorry, you are not allowed to do that.'],
  ])('shows the error state without a form for %s', async (_, answer, message) => {
    const harness = screenHarness({ location: '/seller/products' });
    harness.api.on('GET', CATEGORIES, []);
    harness.api.on('GET', PRODUCTS, answer);
    renderScreen(<SellerProductFormScreen productId={99} />, harness);
    await screen.findByText('Tap to retry');
    expect(currentSnack()?.message).toBe(message);
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
    // Looks at POST calls to any path, not just the update one.
    expect(harness.api.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it.each([
    ['an added product', undefined, CREATE, 'Add product'],
    ['an edited product', 41, UPDATE, 'Save changes'],
  ])('leaves for the products list after saving %s with no page below, and a second tap sends nothing', async (_name, productId, path, label) => {
    // The form's own address is the starting location and nothing is pushed, so there is no page
    // below to return to.
    const harness = screenHarness({ location: '/seller/products/edit', overrides: [override(imagePickerProvider, new FakeImagePicker())] });
    harness.api.on('GET', CATEGORIES, []);
    harness.api.on('GET', PRODUCTS, [KURTA]);
    harness.api.on('POST', path, { success: true });
    renderScreen(<SellerProductFormScreen productId={productId} />, harness);
    // When editing, the button appears only after the product has loaded.
    await waitFor(() => expect(screen.getByRole('button', { name: label })).toBeEnabled());
    type('Product name *', 'Hand-block Kurta');
    type('Regular price (Rs) *', '1500');
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(stackLocations(harness.navigator)).toEqual(['/seller/products']));
    // The screen is rendered directly rather than through the navigator, so its button is still
    // there to tap after the form has left the stack.
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Gives a wrongly sent second request time to be recorded before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(harness.api.callsTo('POST', path)).toHaveLength(1);
  });

  it('does not add a second product after an unanswered add whose product showed up', async () => {
    const { harness } = setUp();
    let created = false;
    // The answer is worked out per request, so product 77 appears in the list only after the POST
    // has run.
    harness.api.on('GET', PRODUCTS, () => (created ? [{ ...KURTA, id: 77, name: 'Hand-block Kurta' }, KURTA] : [KURTA]));
    // Stores the product and then throws without a status code, as when the reply is lost on its
    // way back. The form has to find the product in the list and close as if the answer had come.
    harness.api.on('POST', CREATE, () => {
      created = true;
      throw new ApiException('The server is slow or the connection timed out.');
    });
    const done = harness.navigator.pages.length;
    type('Product name *', 'Hand-block Kurta');
    type('Regular price (Rs) *', '1500');
    fireEvent.click(screen.getByRole('button', { name: 'Add product' }));
    await waitFor(() => expect(stackLocations(harness.navigator)).toHaveLength(done - 1));
    expect(currentSnack()?.message).toBe('Product added.');
    expect(harness.api.callsTo('POST', CREATE)).toHaveLength(1);
  });

  it('does not call an unanswered update failed, and keeps the form to send it again', async () => {
    const { harness } = setUp(41);
    // A 502 does not tell whether the change was applied, so the message must claim neither
    // success nor failure.
    harness.api.on('POST', UPDATE, () => { throw new ApiException('Request failed (502).', 502); });
    await waitFor(() => expect(field('Product name *').value).toBe('Linen Kurta Pajama'));
    type('Product name *', 'Linen Kurta');
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(currentSnack()?.message).toBe('We could not confirm that your changes were saved. Tap Save changes to send them again.'));
    expect(field('Product name *').value).toBe('Linen Kurta');
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeEnabled();
  });

  it('keeps everything typed when the save fails', async () => {
    const { harness } = setUp();
    // A 400 is a definite refusal, so here the server's own message is shown, unlike the
    // unanswered cases above.
    harness.api.on('POST', CREATE, () => { throw new ApiException('Invalid parameter(s): regular_price', 400); });
    type('Product name *', 'Kurta');
    type('Regular price (Rs) *', '99.5');
    fireEvent.click(screen.getByRole('button', { name: 'Add product' }));
    await waitFor(() => expect(currentSnack()?.message).toBe('Invalid parameter(s): regular_price'));
    expect(field('Product name *').value).toBe('Kurta');
    expect(screen.getByRole('button', { name: 'Add product' })).toBeEnabled();
  });

  // The limit is 5 MB counted as 5 × 1024 × 1024 = 5,242,880 bytes. Exactly that size is accepted
  // and one byte more is refused.
  it.each([
    [5_242_880, true],
    [5_242_881, false],
  ])('a picture of %s bytes is taken: %s', async (size, taken) => {
    const { picker } = setUp();
    picker.willPick({ name: 'big.jpg', width: 1600, height: 1200, bytes: new Uint8Array(size) });
    fireEvent.click(screen.getByRole('button', { name: 'Add product photo' }));
    // Waits for whichever outcome is expected; checking at once would find no photo in either
    // case.
    if (taken) await screen.findByTestId('picked-photo');
    else await waitFor(() => expect(currentSnack()?.message).toBe('Image is too large (max 5 MB).'));
    expect(screen.queryByTestId('picked-photo') !== null).toBe(taken);
  });
});
