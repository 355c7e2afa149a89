import { brandColors } from './colors.ts';

/** The id of the brand picture index.html shows until the app draws its first screen. */
export const BOOT_SHELL_ID = 'boot-shell';

/** How long the splash's entrance takes; the boot shell plays the same entrance. */
export const SPLASH_ENTRANCE_MS = 1100;

/**
 * The class the shell takes, before its first paint, on a start at any other address than the splash's
 * ("/"): such a start opens straight on its own screen, so the brand shows at once instead of fading in.
 */
export const BOOT_SHELL_STILL = 'boot-still';

const FADE = 'cubic-bezier(0.42, 0, 1, 1)';
const SCALE = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

/**
 * The markup written into index.html's root element at build time: the splash's gradient, name and
 * tagline in plain HTML and CSS, so a start shows the brand while the scripts still load and run. React
 * replaces it with the first screen. Decorative (hidden from assistive technology): the splash screen
 * itself names the app.
 */
export function bootShellMarkup(): string {
  const { primary, gradientStop, accent } = brandColors;
  const css = [
    `#${BOOT_SHELL_ID}{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;`,
    `background:linear-gradient(135deg,${primary} 0%,${gradientStop} 100%);color:#fff;`,
    `font-family:"Montserrat",system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}`,
    `#${BOOT_SHELL_ID}>div{animation:boot-fade ${SPLASH_ENTRANCE_MS}ms ${FADE} both}`,
    `#${BOOT_SHELL_ID}>div>div{display:flex;flex-direction:column;align-items:center;`,
    `animation:boot-scale ${SPLASH_ENTRANCE_MS}ms ${SCALE} both}`,
    `#${BOOT_SHELL_ID} p{margin:0}`,
    `#${BOOT_SHELL_ID} .boot-logo{width:96px;height:96px;border-radius:24px;background:#fff;`,
    'box-shadow:0 12px 30px rgba(0,0,0,0.25)}',
    `#${BOOT_SHELL_ID} .boot-name{margin-top:24px;font-size:2rem;font-weight:800;line-height:1.5;letter-spacing:.5px}`,
    `#${BOOT_SHELL_ID} .boot-tag{margin-top:12px;padding:6px 16px;border-radius:999px;font-size:.875rem;`,
    `font-weight:500;line-height:1.43;letter-spacing:.25px;background:${accent}2e}`,
    `#${BOOT_SHELL_ID} .boot-space{height:68px}`,
    `#${BOOT_SHELL_ID}.${BOOT_SHELL_STILL} div{animation:none}`,
    '@keyframes boot-fade{from{opacity:0}to{opacity:1}}',
    '@keyframes boot-scale{from{transform:scale(0.7)}to{transform:scale(1)}}',
  ].join('');
  return (
    `<style>${css}</style>` +
    `<div id="${BOOT_SHELL_ID}" aria-hidden="true"><div><div>` +
    '<div class="boot-logo"></div><p class="boot-name">Zentoria</p>' +
    '<p class="boot-tag">Your Online Marketplace</p><div class="boot-space"></div>' +
    '</div></div></div>' +
    `<script>if(location.pathname!=="/")document.getElementById("${BOOT_SHELL_ID}").classList.add("${BOOT_SHELL_STILL}")</script>`
  );
}

let shownAt: number | null = null;

/**
 * Notes, before the first render, whether index.html's boot shell is on screen, and whether it plays the
 * entrance (a still shell counts as one whose entrance is over).
 */
export function noteBootShell(doc: Document = document): void {
  const shell = doc.getElementById(BOOT_SHELL_ID);
  shownAt = shell === null ? null : shell.classList.contains(BOOT_SHELL_STILL) ? -SPLASH_ENTRANCE_MS : 0;
}

/**
 * How far the boot shell's entrance has played (ms), for the splash to carry on from there instead of
 * starting over; 0 when the start had no boot shell.
 */
export function bootShellEntranceElapsed(now: number = performance.now()): number {
  return shownAt === null ? 0 : Math.min(SPLASH_ENTRANCE_MS, Math.max(0, now - shownAt));
}
