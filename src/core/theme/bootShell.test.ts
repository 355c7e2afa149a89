import { afterEach, describe, expect, it } from 'vitest';
import { BOOT_SHELL_ID, bootShellEntranceElapsed, bootShellMarkup, noteBootShell, SPLASH_ENTRANCE_MS } from './bootShell';
import { brandColors } from './colors';

describe('boot shell', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    noteBootShell();
  });

  it("draws the splash's brand in the page itself, hidden from assistive technology", () => {
    document.body.innerHTML = `<div id="root">${bootShellMarkup()}</div>`;
    const shell = document.getElementById(BOOT_SHELL_ID)!;
    expect(shell.getAttribute('aria-hidden')).toBe('true');
    expect([...shell.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['Zentoria', 'Your Online Marketplace']);
    const css = document.querySelector('style')!.textContent!;
    expect(css).toContain(`linear-gradient(135deg,${brandColors.primary} 0%,${brandColors.gradientStop} 100%)`);
    expect(css).toContain(`${SPLASH_ENTRANCE_MS}ms`);
  });

  it.each([
    ['no shell on the page', false, 300, 0],
    ['the shell, early in its entrance', true, 300, 300],
    ['the shell, its entrance over', true, 5000, SPLASH_ENTRANCE_MS],
  ])('tells the splash how far the entrance has played: %s', (_name, withShell, now, expected) => {
    document.body.innerHTML = withShell ? `<div id="root">${bootShellMarkup()}</div>` : '<div id="root"></div>';
    noteBootShell();
    expect(bootShellEntranceElapsed(now)).toBe(expected);
  });
});
