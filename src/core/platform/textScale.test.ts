/*
 * Checks the path from the system's text factor through clamping to what a port is asked to apply,
 * first with a fake port and then with the browser port, which works on the test document's root
 * element.
 */
import { applySystemTextScale, clampTextScale, FakeTextScale, type TextScale } from './textScale';
import { browserTextScale } from './textScale.browser';

describe('clampTextScale', () => {
  // Values outside the range move to the nearer limit, but NaN, 0 and -2 give 1 and not the lower
  // limit of 0.85.
  it.each([
    [2.0, 1.3],
    [0.5, 0.85],
    [1, 1],
    [1.15, 1.15],
    [1.3, 1.3],
    [0.85, 0.85],
    [Number.NaN, 1],
    [0, 1],
    [-2, 1],
  ])('%s gives %s', (system, applied) => {
    expect(clampTextScale(system)).toBe(applied);
  });
});

describe('applySystemTextScale', () => {
  it.each([
    [2.0, 1.3],
    [0.5, 0.85],
  ])('applies a system factor of %s as %s', async (system, applied) => {
    const port = new FakeTextScale(system);
    await expect(applySystemTextScale(port)).resolves.toBe(applied);
    expect(port.applied).toEqual([applied]);
  });

  it('leaves text at its normal size when the platform fails', async () => {
    const failing: TextScale = {
      preferred: () => Promise.reject(new Error('not implemented')),
      apply: () => Promise.resolve(),
    };
    await expect(applySystemTextScale(failing)).resolves.toBe(1);
  });
});

describe('browserTextScale', () => {
  afterEach(() => {
    // The inline size sits on the document the tests share and would carry over into the next one.
    document.documentElement.style.fontSize = '';
    document.head.querySelectorAll('style[data-test]').forEach((s) => s.remove());
  });

  it('reads the default font size against 16 px, ignoring the size it applied itself', async () => {
    const style = document.createElement('style');
    style.dataset.test = '';
    style.textContent = 'html { font-size: 32px; }';
    document.head.append(style);
    const port = browserTextScale();

    // 32 px from the style sheet over the 16 px base gives 2.
    await expect(port.preferred()).resolves.toBe(2);
    await applySystemTextScale(port);
    // The factor 2 is clamped to 1.3, and 16 * 1.3 is 20.8 px.
    expect(document.documentElement.style.fontSize).toBe('20.8px');
    // Still 2 and not 1.3, because the port takes its inline size off while it measures; the next
    // line checks that it was put back.
    await expect(port.preferred()).resolves.toBe(2);
    expect(document.documentElement.style.fontSize).toBe('20.8px');
  });
});
