import { useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { override } from '../../core/container';
import { apiClientProvider } from '../../core/network/apiClient';
import { FakeApiClient } from '../../core/services/fakeApiClient.testing';
import { ProductRepository, productRepositoryProvider } from '../catalog/productRepository';
import { wishlistSyncPath } from '../wishlist/wishlistController';
import { ProductDetailScreen } from './ProductDetailScreen';
import { fakeRepository, productHarness, renderProductUi, stubLayoutObservers } from './productScreen.testing';

beforeEach(() => stubLayoutObservers());

const PRODUCT_PATH = '/wp-json/wc/v3/products/4';
const VARIATIONS_PATH = '/wp-json/wc/v3/products/4/variations';
const LIST_PATH = '/wp-json/wc/v3/products';

/** The real repository over a fake REST client that serves product 4, its variations and its category. */
function shopHarness() {
  const api = new FakeApiClient()
    .on('POST', wishlistSyncPath, { ok: true })
    .on('GET', PRODUCT_PATH, { id: 4, name: 'Green Tea', price: '900', regular_price: '900', categories: [{ id: 7 }] })
    .on('GET', VARIATIONS_PATH, [])
    .on('GET', LIST_PATH, [{ id: 5, name: 'Black Tea', price: '800', regular_price: '800' }]);
  const h = productHarness(fakeRepository({}), {
    overrides: [override(apiClientProvider, api.asApiClient()), override(productRepositoryProvider, new ProductRepository(api))],
  });
  return { api, h };
}

/** What the shop was asked, once every feed of the open pages has answered. */
async function settledCounts(api: FakeApiClient) {
  await screen.findAllByTestId('related-products');
  await waitFor(() => expect(api.callsTo('GET', VARIATIONS_PATH).length).toBeGreaterThan(0));
  return {
    product: api.callsTo('GET', PRODUCT_PATH).length,
    variations: api.callsTo('GET', VARIATIONS_PATH).length,
    similar: api.callsTo('GET', LIST_PATH).length,
  };
}

/** Product 4's page, and a second one over it once "Open again" is pressed (the first stays mounted). */
function OpenedAgain() {
  const [second, setSecond] = useState(false);
  return (
    <>
      <ProductDetailScreen productId={4} />
      <button type="button" onClick={() => setSecond(true)}>
        Open again
      </button>
      {second && <ProductDetailScreen productId={4} />}
    </>
  );
}

// The related strip reads the product's category from the page's own product feed.
const ONE_PAGE = { product: 1, variations: 1, similar: 1 };

describe('two pages of the same product', () => {
  it('a single page asks for each feed once', async () => {
    const { api, h } = shopHarness();
    renderProductUi(<ProductDetailScreen productId={4} />, h);
    expect(await settledCounts(api)).toEqual(ONE_PAGE);
  });

  it('opened at the same time, share one copy of every feed', async () => {
    const { api, h } = shopHarness();
    renderProductUi(
      <>
        <ProductDetailScreen productId={4} />
        <ProductDetailScreen productId={4} />
      </>,
      h,
    );
    expect(await screen.findAllByRole('heading', { name: 'Green Tea', level: 1 })).toHaveLength(2);
    expect(await settledCounts(api)).toEqual(ONE_PAGE);
  });

  it('opened over a page that still shows it, shows the loaded product at once without asking again', async () => {
    const { api, h } = shopHarness();
    renderProductUi(<OpenedAgain />, h);
    await screen.findByRole('heading', { name: 'Green Tea', level: 1 });
    expect(await settledCounts(api)).toEqual(ONE_PAGE);

    fireEvent.click(screen.getByRole('button', { name: 'Open again' }));
    // The second page renders the product on its first paint, not a skeleton.
    expect(screen.getAllByRole('heading', { name: 'Green Tea', level: 1 })).toHaveLength(2);
    // Its cards follow a few frames later, from the same feeds.
    await waitFor(() => expect(screen.getAllByTestId('related-products')).toHaveLength(2));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(await settledCounts(api)).toEqual(ONE_PAGE);
  });
});
