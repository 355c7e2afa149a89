/*
 * Checks the stepper's two limits and that it only reports a new value. The component is
 * controlled, so the number on screen stays as passed in until its owner renders it again.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTheme } from '../../test/render';
import { QuantityStepper } from './QuantityStepper';

describe('QuantityStepper', () => {
  // Both ends of the range 1 to 99, where one button is off, and a value between them with both
  // on.
  it.each([
    [1, false, true],
    [99, true, false],
    [50, true, true],
  ])('at %s: minus enabled %s, plus enabled %s', (value, minus, plus) => {
    renderWithTheme(<QuantityStepper value={value} onChange={() => undefined} min={1} max={99} />);
    expect(screen.getByTestId('quantity-value')).toHaveTextContent(String(value));
    expect(screen.getByRole('button', { name: 'Decrease quantity' })).toHaveProperty('disabled', !minus);
    expect(screen.getByRole('button', { name: 'Increase quantity' })).toHaveProperty('disabled', !plus);
  });

  it('reports one less and one more, leaving the value to its owner', async () => {
    const onChange = vi.fn();
    renderWithTheme(<QuantityStepper value={50} onChange={onChange} min={1} max={99} />);
    await userEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    await userEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    // The second click reports 51 and not 50, because the `value` prop is still 50 after the
    // first.
    expect(onChange.mock.calls).toEqual([[49], [51]]);
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('50');
  });
});
