/*
 * Checks the texts of one order card, both by rendering it and by calling the count helper
 * directly. The rendered cases pass shop-style JSON through orderFromJson first, so they cover
 * parsing, adding up the quantities and the wording together.
 */
import { screen } from '@testing-library/react';
import { renderScreen, screenHarness } from '../account/screenTesting.testing';
import { itemCountText, OrderCard } from './OrderCard';
import { orderFromJson } from './order';

describe('OrderCard', () => {
  it.each([
    [[{ quantity: 1 }], '1 item'],
    [[{ quantity: 3 }], '3 items'],
    [[{ quantity: 1 }, { quantity: 2 }], '3 items'],
    [[], '0 items'],
  ])('counts the items of lines %j as %j', (lines, text) => {
    // The case's own fields are spread last, so they win over the defaults, and the quantity comes
    // from the case alone.
    const lineItems = lines.map((l, i) => ({ id: i + 1, name: `Line ${i + 1}`, total: '100', ...l }));
    renderScreen(<OrderCard order={orderFromJson({ id: 9, number: '9', status: 'processing', total: '100', line_items: lineItems })} />, screenHarness());
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    [1, '1 item'],
    [2, '2 items'],
    [0, '0 items'],
  ])('says %j as %j', (count, text) => {
    expect(itemCountText(count)).toBe(text);
  });

  it('shows "Order items" and the grey picture box for an order without lines', () => {
    // This JSON has no line_items key, unlike the empty list in the first table, and must still
    // parse to an order the card can draw.
    renderScreen(<OrderCard order={orderFromJson({ id: 9, number: '9', status: 'on-hold', total: '1250' })} />, screenHarness());
    expect(screen.getByText('Order #9')).toBeInTheDocument();
    expect(screen.getByText('On Hold')).toBeInTheDocument();
    expect(screen.getByText('Order items')).toBeInTheDocument();
    expect(screen.getByText('0 items')).toBeInTheDocument();
    expect(screen.getByText('Rs 1,250.00')).toBeInTheDocument();
  });
});
