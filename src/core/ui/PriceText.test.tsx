/*
 * Renders the price row inside the app theme and checks what reaches the DOM. The first suite runs
 * one body over a table of props, each row stating the expected price colour, whether a struck
 * regular price appears and the badge text, so a new case needs only a new row. The second suite
 * covers the flex and overflow styles that decide what yields on a narrow card.
 */
import { screen } from '@testing-library/react';
import { renderWithTheme } from '../../test/render';
import { formatPrice } from '../utils/format';
import { PriceText, type PriceTextProps } from './PriceText';

/**
 * Computed styles hold resolved colours, so these two must equal the theme's `app.discountRed` and
 * `text.primary`; a palette change has to be repeated here.
 */
const red = 'rgb(229, 57, 53)';
const text = 'rgb(26, 26, 46)';

describe('PriceText', () => {
  it.each<[string, PriceTextProps, { colour: string; struck: boolean; badge: string | null }]>([
    ['on sale with all parts', { price: 750, regularPrice: 1000, onSale: true, fontSize: 16, showDiscount: true, discountPercent: 25 }, { colour: red, struck: true, badge: '-25%' }],
    ['on sale without a regular price', { price: 750, onSale: true, fontSize: 16 }, { colour: red, struck: false, badge: null }],
    ['on sale with a regular price of 0', { price: 750, regularPrice: 0, onSale: true, fontSize: 16 }, { colour: red, struck: false, badge: null }],
    ['with the discount flag off', { price: 750, regularPrice: 1000, onSale: true, fontSize: 16, discountPercent: 25 }, { colour: red, struck: true, badge: null }],
    ['with a percent of 0', { price: 750, regularPrice: 1000, onSale: true, fontSize: 16, showDiscount: true, discountPercent: 0 }, { colour: red, struck: true, badge: null }],
    ['not on sale', { price: 1000, regularPrice: 1000, onSale: false, fontSize: 14 }, { colour: text, struck: false, badge: null }],
  ])('%s', (_name, props, expected) => {
    renderWithTheme(<PriceText {...props} />);
    const price = screen.getByTestId('price');
    expect(price).toHaveTextContent(formatPrice(props.price));
    expect(price).toHaveStyle({ color: expected.colour, fontWeight: '700' });

    const struck = screen.queryByTestId('regular-price');
    if (expected.struck) {
      // The `!` holds as long as rows with `struck: true` also give a `regularPrice`.
      expect(struck).toHaveTextContent(formatPrice(props.regularPrice!));
      expect(struck?.tagName).toBe('S');
    } else {
      expect(struck).toBeNull();
    }

    // Without a badge the search is for text ending in `%`, so a stray "-0%" fails the case as
    // well.
    if (expected.badge) expect(screen.getByText(expected.badge)).toBeInTheDocument();
    else expect(screen.queryByText(/%$/)).toBeNull();
  });
});

describe('PriceText on a narrow card', () => {
  it.each([
    [true, 'wrap'],
    [false, 'nowrap'],
  ])('with wrap %s lays the row out %s, the price still giving way when alone too wide', (wrap, flexWrap) => {
    renderWithTheme(<PriceText price={2990} regularPrice={3750} onSale fontSize={13} wrap={wrap} />);
    const price = screen.getByTestId('price');
    expect(price.parentElement).toHaveStyle({ flexWrap });
    expect(price).toHaveStyle({ textOverflow: 'ellipsis', overflow: 'hidden' });
  });
});
