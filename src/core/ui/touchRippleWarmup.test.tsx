/*
 * Checks that warming up puts the ripple's style rules in the head, so a real press adds none.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RippleButton } from './RippleButton';
import { warmTouchRipple } from './touchRippleWarmup';

const pageStyles = () => [...document.head.querySelectorAll('style')].map((style) => style.textContent).join('\n');

it('writes the ripple rules before the first press, which then writes none, and leaves nothing in the page', async () => {
  // Holds only while nothing earlier in this document has started a ripple.
  expect(pageStyles()).not.toContain('MuiTouchRipple-rippleVisible');
  const bodyBefore = document.body.innerHTML;
  warmTouchRipple();
  expect(pageStyles()).toContain('MuiTouchRipple-rippleVisible');
  expect(pageStyles()).toMatch(/@keyframes/);
  expect(document.body.innerHTML).toBe(bodyBefore);

  render(<RippleButton>Sort</RippleButton>);
  // Taken after the render, since the button brings styles of its own.
  const written = pageStyles();
  fireEvent.mouseDown(screen.getByRole('button', { name: 'Sort' }));
  // Without this wait the comparison below could pass before any ripple had started.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Sort' }).querySelector('.MuiTouchRipple-ripple')).not.toBeNull());
  expect(pageStyles()).toBe(written);
});
