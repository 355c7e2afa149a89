/*
 * Renders the sort sheet by itself, already open, and checks its rows, the checked mark and the
 * order of its two callbacks.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../test/render';
import { SortSheet } from './SortSheet';

describe('SortSheet', () => {
  it('lists every order under "Sort by", the current one checked', () => {
    renderWithTheme(<SortSheet open sort="latest" onClose={() => undefined} onSelect={() => undefined} />);
    expect(screen.getByRole('heading', { name: 'Sort by' })).toBeInTheDocument();
    const rows = screen.getAllByRole('radio');
    // Compares the whole array, so adding, renaming or moving an order has to be reflected here.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Popularity',
      'Latest arrivals',
      'Price: low to high',
      'Price: high to low',
      'Top rated',
    ]);
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false', 'false', 'false']);
  });

  // The second case picks the order already selected: the sheet still hands it on, and leaves it
  // to the list to ignore it.
  it.each([
    ['Price: low to high', 'priceAsc'],
    ['Popularity', 'popularity'],
  ])('closes first, then hands on "%s"', async (label, value) => {
    // Both callbacks write to one array, which shows their relative order; separate call counts
    // could not.
    const order: string[] = [];
    const onClose = vi.fn(() => order.push('close'));
    const onSelect = vi.fn((sort: string) => order.push(sort));
    renderWithTheme(<SortSheet open sort="popularity" onClose={onClose} onSelect={onSelect} />);
    await userEvent.click(screen.getByRole('radio', { name: label }));
    expect(order).toEqual(['close', value]);
  });

  // Dismissing must not hand on an order, or the list could reload without a choice.
  it('closes without a choice on Escape', async () => {
    const onClose = vi.fn();
    const onSelect = vi.fn();
    renderWithTheme(<SortSheet open sort="popularity" onClose={onClose} onSelect={onSelect} />);
    await userEvent.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledOnce();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
