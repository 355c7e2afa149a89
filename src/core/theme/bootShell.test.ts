/*
 * Checks the boot shell's markup, its inline script and the entrance time handed to the splash,
 * all against the test page's document. Each case writes the markup into the body; `noteBootShell`
 * then records what is on the page, and `bootShellEntranceElapsed` computes from that record. The
 * record is module state shared by the cases, so it has to be taken again after each change of the
 * page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BOOT_SHELL_ID, BOOT_SHELL_STILL, bootShellEntranceElapsed, bootShellMarkup, noteBootShell, SPLASH_ENTRANCE_MS } from './bootShell';
import { brandColors } from './colors';

describe('boot shell', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    window.history.replaceState(null, '', '/');
    // Runs after the body is emptied, so it finds no shell and resets the recorded start to null.
    noteBootShell();
  });

  /** Writes the shell into the page and runs its own script, as the browser does while it reads the page. */
  function showShell(path: string) {
    // The address must be set first, because the shell's script reads `location.pathname` when it
    // runs.
    window.history.replaceState(null, '', path);
    document.body.innerHTML = `<div id="root">${bootShellMarkup()}</div>`;
    // Scripts inserted through `innerHTML` do not execute, so their text is run by hand.
    for (const script of document.querySelectorAll('#root script')) new Function(script.textContent!)();
    return document.getElementById(BOOT_SHELL_ID)!;
  }

  it("draws the splash's brand in the page itself, hidden from assistive technology", () => {
    document.body.innerHTML = `<div id="root">${bootShellMarkup()}</div>`;
    const shell = document.getElementById(BOOT_SHELL_ID)!;
    expect(shell.getAttribute('aria-hidden')).toBe('true');
    expect([...shell.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['Zentoria', 'Your Online Marketplace']);
    const css = document.querySelector('style')!.textContent!;
    expect(css).toContain(`linear-gradient(135deg,${brandColors.primary} 0%,${brandColors.gradientStop} 100%)`);
    expect(css).toContain(`${SPLASH_ENTRANCE_MS}ms`);
  });

  // A moving shell counts from 0, so 300 gives 300 and 5000 is capped at 1100; without a shell the
  // result is 0 whatever the time.
  it.each([
    ['no shell on the page', false, 300, 0],
    ['the shell, early in its entrance', true, 300, 300],
    ['the shell, its entrance over', true, 5000, SPLASH_ENTRANCE_MS],
  ])('tells the splash how far the entrance has played: %s', (_name, withShell, now, expected) => {
    document.body.innerHTML = withShell ? `<div id="root">${bootShellMarkup()}</div>` : '<div id="root"></div>';
    noteBootShell();
    expect(bootShellEntranceElapsed(now)).toBe(expected);
  });

  it.each([
    ['the splash address', '/', false],
    ['a deep-linked list', '/products?categoryId=16', true],
    ['the categories tab', '/categories', true],
  ])('plays the entrance only on a start at the splash address: %s', (_name, path, still) => {
    const shell = showShell(path);
    expect(shell.classList.contains(BOOT_SHELL_STILL)).toBe(still);
    const css = document.querySelector('style')!.textContent!;
    expect(css).toContain(`#${BOOT_SHELL_ID}.${BOOT_SHELL_STILL} div{animation:none}`);
  });

  it('tells the splash that a still shell has nothing left of its entrance', () => {
    showShell('/home');
    noteBootShell();
    // A still shell is recorded as started at -1100, so even at time 0 the result is 0 + 1100, the
    // full entrance.
    expect(bootShellEntranceElapsed(0)).toBe(SPLASH_ENTRANCE_MS);
    showShell('/');
    noteBootShell();
    expect(bootShellEntranceElapsed(0)).toBe(0);
  });
});
