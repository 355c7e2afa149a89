import { useState } from 'react';
import { act, screen } from '@testing-library/react';
import { PageStatusScope } from '../../core/router/hooks';
import { ProductDetailScreen } from './ProductDetailScreen';
import { fakeRepository, productHarness, renderProductUi, stubLayoutObservers, testProduct } from './productScreen.testing';

// The carousel's code, counted: the gallery starts it once its pictures are shown.
const carousel = vi.hoisted(() => {
  const api = { on: () => api, off: () => api, destroy: () => undefined, selectedScrollSnap: () => 0, scrollTo: () => undefined };
  return { start: vi.fn(() => api) };
});
vi.mock('embla-carousel', () => ({ default: carousel.start }));

// Nothing fetches the later parts ahead for this page (that waits for the app's start to settle)...
vi.mock('../../core/utils/startSettled', () => ({ START_SETTLE_LIMIT_MS: 6000, afterStartSettled: () => undefined, resetStartSettled: () => undefined }));
// ...and their modules are compiled ahead, so that what a covered page holds back is not just slow to come.
beforeAll(async () => {
  await import('./productPageLater');
});

beforeEach(() => {
  stubLayoutObservers();
  carousel.start.mockClear();
});

const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

let showPage: (shown: boolean) => void = () => undefined;
/** The product page, first covered by another page (as when the room view opens at once). */
function CoveredPage() {
  const [shown, setShown] = useState(false);
  showPage = setShown;
  return (
    <PageStatusScope isCurrent={shown} canPop={false} scrollElement={null}>
      <ProductDetailScreen productId={7} />
    </PageStatusScope>
  );
}

describe('the product page under another page', () => {
  it('draws its later parts and starts its carousel only once it is shown again', async () => {
    const product = testProduct(7, {
      name: 'Clay Teapot',
      images: [{ src: 'https://img.example/teapot-1.jpg' }, { src: 'https://img.example/teapot-2.jpg' }],
      short_description: 'Hand made.',
    });
    renderProductUi(<CoveredPage />, productHarness(fakeRepository({ product: async () => product }), { location: '/product/7' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Clay Teapot' })).toBeInTheDocument();
    await wait(400);
    expect(screen.queryByTestId('product-action-bar')).toBeNull();
    expect(screen.queryByText('Quantity')).toBeNull();
    expect(carousel.start).not.toHaveBeenCalled();

    act(() => showPage(true));
    expect(await screen.findByTestId('product-action-bar')).toBeInTheDocument();
    expect(screen.getByText('Quantity')).toBeInTheDocument();
    await vi.waitFor(() => expect(carousel.start).toHaveBeenCalledTimes(1));
  });
});
