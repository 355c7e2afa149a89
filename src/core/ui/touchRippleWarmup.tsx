import { createRef, type ComponentType, type Ref } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import MuiTouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { AppTheme } from '../theme/theme';

// Declared as a render function; it is a component taking a ref.
const TouchRipple = MuiTouchRipple as unknown as ComponentType<TouchRippleProps & { ref?: Ref<TouchRippleActions | null> }>;

/**
 * Starts one touch ripple out of sight and takes it down again: the ripple's style rules (with their
 * keyframes) are then in the page before the shopper's first tap, which otherwise builds and inserts
 * them while the tap is handled.
 */
export function warmTouchRipple(doc: Document = document): void {
  const host = doc.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = 'position:fixed;top:0;left:-64px;width:16px;height:16px;overflow:hidden;visibility:hidden;pointer-events:none;';
  doc.body.appendChild(host);
  const root = createRoot(host);
  const ripple = createRef<TouchRippleActions>();
  try {
    flushSync(() =>
      root.render(
        <ThemeProvider theme={AppTheme}>
          <TouchRipple ref={ripple} center />
        </ThemeProvider>,
      ),
    );
    flushSync(() => ripple.current?.start(undefined, { center: true }));
  } finally {
    root.unmount();
    host.remove();
  }
}
