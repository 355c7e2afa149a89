import { screen } from '@testing-library/react';
import { ProductDetailScreen } from './ProductDetailScreen';
import { fakeRepository, productHarness, renderProductUi, stubLayoutObservers, testProduct } from './productScreen.testing';

// Holds every deferred render back, so the test sees what the page draws before them: the first paint.
vi.mock('react', async (importOriginal) => {
  const react = await importOriginal<typeof import('react')>();
  return { ...react, useDeferredValue: <T,>(value: T, initial?: T) => (initial === undefined ? value : initial) };
});

beforeEach(() => stubLayoutObservers());

describe('the product page as first drawn', () => {
  it('has the pictures, the title and the price, and leaves the cards under them and both bars for later', async () => {
    const product = testProduct(7, {
      name: 'Clay Teapot',
      type: 'variable',
      variations: [71],
      price: '950',
      images: [{ src: 'https://img.example/teapot.jpg' }],
      attributes: [{ name: 'Size', options: ['S', 'L'], variation: true }],
      short_description: 'Hand made.',
    });
    renderProductUi(<ProductDetailScreen productId={7} />, productHarness(fakeRepository({ product: async () => product }), { location: '/product/7' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Clay Teapot' })).toBeInTheDocument();
    expect(screen.getByTestId('price')).toHaveTextContent('950');
    expect(screen.getByTestId('product-gallery')).toBeInTheDocument();
    expect(screen.getByTestId('stock-badge')).toBeInTheDocument();
    expect(screen.queryByText('Quantity')).toBeNull();
    expect(screen.queryByLabelText('Loading options')).toBeNull();
    expect(screen.queryByText('Product description')).toBeNull();
    expect(screen.queryByTestId('product-action-bar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });
});
