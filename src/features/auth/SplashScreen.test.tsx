/*
 * Checks the start-up path from splash to first page, the introduction screen and the shared brand
 * picture. The routing tests call routeOnStart directly with an in-memory preference store, a
 * small zustand session store and a real Navigator, and drive time with fake timers, so the delays
 * pass without real waiting. The onboarding tests render the screen through the shared harness and
 * read the outcome from the stored flag and the navigator's pages. The last test renders the
 * splash and the sign-in header together, because both draw the same mark.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { MemoryPreferences } from '../../core/platform/preferences';
import { Navigator } from '../../core/router/navigator';
import type { SessionState } from '../../core/services/session';
import { OnboardingScreen } from './OnboardingScreen';
import { renderScreen, screenSetup } from './screenHarness.testing';
import { routeOnStart, waitForSession } from './SplashScreen';

/**
 * The second pattern matches any path below the root, so /home, /onboarding and /product/17
 * resolve to a route here without listing the app's real ones.
 */
function navigatorAt(location: string) {
  return new Navigator({ routes: [{ pattern: '/' }, { pattern: '/*path' }], initialLocation: location });
}

describe('waitForSession', () => {
  it('completes at once when not loading, else on the first state that is not loading', async () => {
    const store = createStore<SessionState>(() => ({ user: null, loading: false }));
    await expect(waitForSession(store)).resolves.toBeUndefined();
    store.setState({ loading: true });
    let done = false;
    // The store is loading at this point, so the call takes the subscribing branch; the callback
    // only records that the promise has completed.
    void waitForSession(store).then(() => (done = true));
    // zustand notifies subscribers here because the merge makes a new state object, even though
    // loading keeps its value. The listener therefore runs with loading still true and must not
    // resolve.
    store.setState({ loading: true });
    await Promise.resolve();
    expect(done).toBe(false);
    store.setState({ loading: false });
    // One microtask turn is enough: setState calls the listener synchronously, which resolves the
    // promise and queues the callback that sets done ahead of this await.
    await Promise.resolve();
    expect(done).toBe(true);
  });
});

describe('routeOnStart', () => {
  // Timers must be faked before routeOnStart runs, since it creates its timeouts with setTimeout
  // during the call.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, '/home'],
    [false, '/onboarding'],
    [null, '/onboarding'],
  ])('with the flag %s goes to %s 1.6 s after the restore', async (flag, target) => {
    // The null row leaves the key out altogether, which covers a first start; it must end like a
    // stored false.
    const prefs = new MemoryPreferences(null, flag === null ? {} : { onboarding_seen: flag });
    const session = createStore<SessionState>(() => ({ user: null, loading: true }));
    const navigator = navigatorAt('/');
    const splashKey = navigator.current.key;
    const done = routeOnStart(prefs, session, navigator, splashKey, () => true);
    // Five seconds is well under the 30 s wait limit, so the session is still being waited for and
    // the 1.6 s hold has not started.
    await vi.advanceTimersByTimeAsync(5000);
    expect(navigator.current.location).toBe('/');
    session.setState({ loading: false });
    // Stops one millisecond short of the hold, so the two checks pin the moment of leaving to 1600
    // ms after loading ended, not after the start.
    await vi.advanceTimersByTimeAsync(1599);
    expect(navigator.current.location).toBe('/');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // Comparing the whole stack shows that the splash was replaced; had the target been pushed,
    // '/' would still lie beneath it.
    expect(navigator.pages.map((p) => p.location)).toEqual([target]);
  });

  it('does not navigate once the splash is gone', async () => {
    const navigator = navigatorAt('/');
    const session = createStore<SessionState>(() => ({ user: null, loading: false }));
    // isAlive answers false from the beginning, as after an unmount. Both waits still run to their
    // end, and only then does the check stop the navigation.
    const done = routeOnStart(new MemoryPreferences(), session, navigator, navigator.current.key, () => false);
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(navigator.current.location).toBe('/');
  });

  it('keeps a page opened over the splash on top of the start page', async () => {
    const navigator = navigatorAt('/');
    // The key has to be taken before the push, because afterwards current is the product page and
    // routeOnStart could not tell the two apart.
    const splashKey = navigator.current.key;
    void navigator.push('/product/17');
    const session = createStore<SessionState>(() => ({ user: null, loading: false }));
    const done = routeOnStart(new MemoryPreferences(null, { onboarding_seen: true }), session, navigator, splashKey, () => true);
    await vi.advanceTimersByTimeAsync(1600);
    await done;
    expect(navigator.pages.map((p) => p.location)).toEqual(['/home', '/product/17']);
  });

  it('leaves after the wait limit when the restore never ends', async () => {
    const navigator = navigatorAt('/');
    const session = createStore<SessionState>(() => ({ user: null, loading: true }));
    const done = routeOnStart(new MemoryPreferences(), session, navigator, navigator.current.key, () => true);
    // The limit of 30 000 ms plus the hold of 1600 ms gives 31 600 ms; loading stays true
    // throughout. With no flag stored the target is the introduction.
    await vi.advanceTimersByTimeAsync(31_600);
    await done;
    expect(navigator.current.location).toBe('/onboarding');
  });
});

describe('OnboardingScreen', () => {
  function setup() {
    const s = screenSetup({ stack: ['/onboarding'] });
    renderScreen(<OnboardingScreen />, s);
    return s;
  }

  it('walks through the pages with Next, then Get Started stores the flag and goes home', async () => {
    const s = setup();
    const u = userEvent.setup();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeEnabled();
    await u.click(screen.getByRole('button', { name: 'Next' }));
    await u.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeInTheDocument();
    // Looked up by text because getByRole leaves out elements hidden from the accessibility tree,
    // while getByText finds the label either way.
    const skip = screen.getByText('Skip').closest('button')!;
    expect(skip).toBeDisabled();
    await u.click(screen.getByRole('button', { name: 'Get Started' }));
    // The click handler finishes asynchronously; an empty async act lets pending promises settle
    // and React apply the updates before the checks.
    await act(async () => undefined);
    expect(s.preferences.getBool('onboarding_seen')).toBe(true);
    expect(s.navigator.current.location).toBe('/home');
  });

  it('Skip on the first page stores the flag and goes home', async () => {
    const s = setup();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Skip' }));
    await act(async () => undefined);
    expect(s.preferences.getBool('onboarding_seen')).toBe(true);
    expect(s.navigator.pages.map((p) => p.location)).toEqual(['/home']);
  });

  it('stays when the flag cannot be written', async () => {
    const s = setup();
    // Only the next write rejects. The page must then stay where it is, because leaving without a
    // stored flag would show the introduction again at the next start.
    vi.spyOn(s.preferences, 'setBool').mockRejectedValueOnce(new Error('io'));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Skip' }));
    await act(async () => undefined);
    expect(s.navigator.current.location).toBe('/onboarding');
  });

  it('shows the three introductions', () => {
    // No click on Next comes first, so all three headings have to be in the document at the same
    // time.
    setup();
    for (const title of ['Thousands of Products', 'Multiple Vendors', 'Fast Delivery']) {
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    }
  });
});

describe('the logo picture', () => {
  it('shows the brand mark on the splash and in the sign-in header', async () => {
    const { SplashScreen } = await import('./SplashScreen');
    const { AuthBrandHeader } = await import('./AuthViews');
    const s = screenSetup({ stack: ['/'] });
    renderScreen(
      <>
        <SplashScreen />
        <AuthBrandHeader />
      </>,
      s,
    );
    const pictures = screen.getAllByTestId('brand-mark');
    expect(pictures).toHaveLength(2);
    // Accepts an inlined SVG data URI as well as a path containing icon.svg, since the bundler may
    // deliver the asset in either form.
    for (const picture of pictures) expect(picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml|icon\.svg/);
    // getAllByTestId returns matches in document order, so the first picture belongs to the
    // splash, which is rendered before the header.
    expect(screen.getByRole('img', { name: 'Zentoria logo' })).toContainElement(pictures[0]);
  });
});
