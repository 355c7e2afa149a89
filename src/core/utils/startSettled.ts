import { onRequestSettled, requestsInFlight } from '../network/requestActivity';
import { whenIdle } from './idle';
import { inWindowView } from './inView';

/** Start-up work waits at most this long for the first screen, however busy it stays. */
export const START_SETTLE_LIMIT_MS = 6000;
const RECHECK_MS = 250;
/** A loaded picture fades in over 200 ms: it counts as drawn once that is over. */
const FADE_IN_MS = 250;

let settled = false;
let waiting: (() => void)[] | null = null;

/** Whether a picture on the screen (not on a hidden tab or a covered page) is still loading. */
function pictureLoading(): boolean {
  for (const image of Array.from(document.images)) {
    if (image.complete || !image.getAttribute('src')) continue;
    if (!inWindowView(image)) continue;
    if (image.closest('[aria-hidden="true"], [inert]')) continue;
    return true;
  }
  return false;
}

const quiet = () => requestsInFlight() === 0 && !pictureLoading();

function settle(): void {
  if (settled) return;
  settled = true;
  const runs = waiting ?? [];
  waiting = null;
  for (const run of runs) run();
}

/**
 * Watches the first screen: settled once the page has loaded, no request to the shop is on its way, the
 * pictures on the screen are in, and that still holds once they have faded in and the browser is idle.
 */
function watch(): void {
  const stops: (() => void)[] = [];
  const limit = setTimeout(done, START_SETTLE_LIMIT_MS);
  // Bumped by every request that settles and every picture that loads: quiet must hold throughout.
  let activity = 0;
  let confirming = false;
  function done() {
    clearTimeout(limit);
    stops.splice(0).forEach((stop) => stop());
    settle();
  }
  function check() {
    if (settled || confirming || !quiet()) return;
    confirming = true;
    const seen = activity;
    requestAnimationFrame(() =>
      setTimeout(
        () =>
          requestAnimationFrame(() =>
            whenIdle(() => {
              confirming = false;
              if (activity === seen && quiet()) done();
              else check();
            }),
          ),
        FADE_IN_MS,
      ),
    );
  }
  const bump = () => {
    activity++;
    check();
  };
  const begin = () => {
    const timer = setInterval(check, RECHECK_MS);
    document.addEventListener('load', bump, true);
    document.addEventListener('error', bump, true);
    stops.push(
      () => clearInterval(timer),
      onRequestSettled(bump),
      () => document.removeEventListener('load', bump, true),
      () => document.removeEventListener('error', bump, true),
    );
    check();
  };
  if (document.readyState === 'complete') begin();
  else window.addEventListener('load', begin, { once: true });
}

/**
 * Runs `run` once the app's first screen has settled (its data and pictures in and drawn), so that
 * work for later (code of next screens, hidden tabs) never competes with it; once it has, `later`
 * schedules it (an idle moment unless told otherwise).
 */
export function afterStartSettled(run: () => void, later: (run: () => void) => void = whenIdle): void {
  if (settled || typeof window === 'undefined' || typeof requestAnimationFrame !== 'function') return later(run);
  if (waiting) {
    waiting.push(run);
    return;
  }
  waiting = [run];
  watch();
}

/** For tests: back to a start that has not settled. */
export function resetStartSettled(): void {
  settled = false;
  waiting = null;
}
