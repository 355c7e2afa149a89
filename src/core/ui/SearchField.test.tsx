/*
 * Covers the search field in its three uses: with text held by an owner, with text of its own, and
 * as a read-only entry that only reacts to taps. The field is found by role and by the hint, which
 * doubles as its accessible name.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTheme } from '../../test/render';
import { SearchField } from './SearchField';

describe('SearchField', () => {
  // Only the first case meets both conditions, a non-empty `value` and an `onClear`; the others
  // drop one of them.
  it.each([
    ['text, a controller and a clear action', 'shoes', true, true],
    ['an empty text', '', true, false],
    ['no clear action', 'shoes', false, false],
    ['no controller', undefined, true, false],
  ])('with %s shows the clear button: %s', async (_case, value, withClear, shown) => {
    const onClear = vi.fn();
    renderWithTheme(<SearchField hint="Search stores" value={value} onClear={withClear ? onClear : undefined} />);
    const clear = screen.queryByRole('button', { name: 'Clear' });
    if (shown) {
      await userEvent.click(clear!);
      expect(onClear).toHaveBeenCalledOnce();
    } else {
      expect(clear).toBeNull();
    }
  });

  it('reports typing and the search action', async () => {
    const onChange = vi.fn();
    const onSubmit = vi.fn();
    renderWithTheme(<SearchField hint="Search stores" onChange={onChange} onSubmit={onSubmit} />);
    const input = screen.getByRole('searchbox', { name: 'Search stores' });
    // No `value` is passed, so the input keeps the typed text itself. `onChange` runs per letter,
    // and Enter submits what the input then holds.
    await userEvent.type(input, 'tea{Enter}');
    expect(onChange).toHaveBeenLastCalledWith('tea');
    expect(onSubmit).toHaveBeenCalledWith('tea');
  });

  it('read-only refuses input and only runs the tap action', async () => {
    const onTap = vi.fn();
    const onChange = vi.fn();
    renderWithTheme(
      <SearchField hint="Search products, brands and stores" readOnly onTap={onTap} onChange={onChange} />,
    );
    const input = screen.getByRole('searchbox', { name: 'Search products, brands and stores' });
    await userEvent.click(input);
    await userEvent.type(input, 'x');
    // `userEvent.type` clicks the field before typing, so the tap action runs more than once and
    // the exact count is left open.
    expect(onTap).toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(input).toHaveValue('');
  });
});
