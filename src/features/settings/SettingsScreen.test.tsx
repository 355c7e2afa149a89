/*
 * Renders the settings screen on fake device services and checks what a user sees after each tap,
 * along with what was stored, opened or shared. `setUp` builds a fresh set of fakes for each test,
 * puts them into the container as overrides and returns them for inspection. Several values arrive
 * asynchronously, among them the version, the device's lock support and the support address, so
 * tests wait for them before acting. Stored values are checked directly in the preferences, since
 * a switch may show a state that was not written.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { override } from '../../core/container';
import { FakeAppInfo, appInfoProvider, type AppInfo } from '../../core/platform/appInfo';
import type { Biometric } from '../../core/platform/biometric';
import { MemoryPreferences } from '../../core/platform/preferences';
import { buildConfigProvider, preferencesProvider } from '../../core/platform/providers';
import { FakeShare, shareProvider, type ShareOutcome } from '../../core/platform/share';
import { FakeUrlLauncher, urlLauncherProvider } from '../../core/platform/urlLauncher';
import { FakeWebCache, webCacheProvider } from '../../core/platform/webCache';
import { readBuildConfig } from '../../core/config';
import { queryClientProvider } from '../../core/queryClient';
import { appConfigProvider, type AppConfig } from '../../core/services/appConfig';
import { BiometricService, biometricServiceProvider } from '../../core/services/biometricService';
import { clearSnackBars } from '../../core/ui/snackBar';
import { stackLocations } from '../../test/screenHarness';
import { currentSnack, renderScreen, screenHarness } from '../account/screenTesting.testing';
import { SettingsController, settingsProvider } from './settingsController';
import { SettingsScreen } from './SettingsScreen';

/**
 * What a test may vary; anything left out gets a working default. For `info`, null differs from
 * leaving it out: null means no version is known, while undefined gives 1.0.0 with build 7.
 */
interface SetUp {
  stored?: Record<string, boolean | string>;
  device?: 'supported' | 'unsupported';
  prompt?: () => Promise<boolean>;
  info?: AppInfo | null;
  config?: Promise<AppConfig>;
  openable?: (url: string) => boolean;
  shareOutcome?: ShareOutcome;
  cacheFailure?: Error | null;
}

function setUp(options: SetUp = {}) {
  const prefs = new MemoryPreferences(null, options.stored ?? {});
  const pushCalls: boolean[] = [];
  const settings = new SettingsController(prefs, { setPushEnabled: async (v) => void pushCalls.push(v) });
  // Not awaited, so the screen can render before the stored values are in. A test that depends on
  // a stored value has to wait for the switch to show it.
  void settings.loadSettings();
  const device: Biometric = {
    // Just `deviceSupported` varies. Biometrics stay available in both cases, so a hidden
    // "Security" section comes down to device support alone.
    checkSupport: async () => ({ deviceSupported: (options.device ?? 'supported') === 'supported', biometricsAvailable: true }),
    authenticate: vi.fn(options.prompt ?? (async () => true)),
  };
  const launcher = new FakeUrlLauncher(options.openable ?? (() => true));
  const share = new FakeShare(options.shareOutcome ?? 'shared');
  const webCache = new FakeWebCache(options.cacheFailure ?? null);
  // The configured support address has spaces around it and differs from the built-in one, so a
  // test can tell which source was used and whether it was trimmed.
  const harness = screenHarness({
    location: '/account',
    overrides: [
      override(preferencesProvider, prefs),
      override(settingsProvider, settings),
      override(biometricServiceProvider, new BiometricService(prefs, device)),
      override(appInfoProvider, new FakeAppInfo(options.info === undefined ? { version: '1.0.0', build: '7' } : options.info)),
      override(appConfigProvider, options.config ?? Promise.resolve({ support_email: ' help@quobix.pk ' })),
      override(buildConfigProvider, { ...readBuildConfig({}), supportEmail: 'support@zentoria.test' }),
      override(urlLauncherProvider, launcher),
      override(shareProvider, share),
      override(webCacheProvider, webCache),
    ],
  });
  // Settings is pushed on top of the account page, so the navigation stack holds two entries
  // before a test taps anything.
  void harness.navigator.push('/settings');
  renderScreen(<SettingsScreen />, harness);
  return { ...harness, prefs, pushCalls, device, launcher, share, webCache };
}

/**
 * A function rather than a stored element, so each use queries the screen as it is at that moment.
 */
const pushSwitch = () => screen.getByRole('switch', { name: 'Push notifications' });
const lockSwitch = () => screen.getByRole('switch', { name: 'Biometric login (Fingerprint/Face)' });
/**
 * Gives undefined while no message is showing, which the share test uses to expect silence.
 */
const snackText = () => currentSnack()?.message;

describe('SettingsScreen', () => {
  // Snack bars outlive a rendered screen, so a message left by one test could satisfy the next
  // one's wait.
  beforeEach(() => clearSnackBars());

  it('shows the push switch on when nothing is stored, the fixed language and the version with its build number', async () => {
    setUp();
    // Checked without waiting: the switch is already on in the first render, not only once the
    // preferences are read.
    expect(pushSwitch()).toBeChecked();
    expect(screen.getByTestId('settings-value-Language')).toHaveTextContent('English');
    await waitFor(() => expect(screen.getByTestId('settings-value-App version')).toHaveTextContent('1.0.0 (7)'));
    expect(screen.getByText('Zentoria • Your Online Marketplace')).toBeInTheDocument();
  });

  // With no version known, the row shows the app's name instead of an empty label.
  it.each([
    [null, 'Zentoria'],
    [{ version: '2.3.1', build: '204' }, '2.3.1 (204)'],
  ])('labels the version of %j as "%s"', async (info, label) => {
    setUp({ info });
    await waitFor(() => expect(screen.getByTestId('settings-value-App version')).toHaveTextContent(label));
  });

  it('turning push off stores it, tells the push service and says so only then', async () => {
    const h = setUp({ stored: { quobix_push_enabled: true } });
    fireEvent.click(pushSwitch());
    // The switch moves at once, while the write is still pending; the message and the push service
    // follow later.
    expect(pushSwitch()).not.toBeChecked();
    await waitFor(() => expect(snackText()).toBe('Notifications turned off.'));
    expect(h.prefs.getBool('quobix_push_enabled')).toBe(false);
    expect(h.pushCalls).toEqual([false]);
    fireEvent.click(pushSwitch());
    await waitFor(() => expect(snackText()).toBe('Notifications turned on.'));
    // The whole list is compared, so each tap must have told the push service exactly once, and in
    // order.
    expect(h.pushCalls).toEqual([false, true]);
  });

  it('a push switch that could not be stored flips back with "Could not change notifications."', async () => {
    const h = setUp({ stored: { quobix_push_enabled: false } });
    // The switch starts on by default. Without this wait the tap could land before the stored
    // false is in and turn push off instead of on.
    await waitFor(() => expect(pushSwitch()).not.toBeChecked());
    // Just the next write fails, which is the one the tap causes.
    vi.spyOn(h.prefs, 'setBool').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.click(pushSwitch());
    await waitFor(() => expect(snackText()).toBe('Could not change notifications.'));
    expect(pushSwitch()).not.toBeChecked();
    // The push service heard nothing, so storing has to come first; otherwise the service and the
    // stored setting would disagree after a failed write.
    expect(h.pushCalls).toEqual([]);
  });

  it('has no "Security" section on a device without device authentication', async () => {
    setUp({ device: 'unsupported' });
    // Waiting for the version lets the screen's asynchronous start run on. Straight after
    // rendering the section would be absent on a supported device too.
    await waitFor(() => expect(screen.getByTestId('settings-value-App version')).toHaveTextContent('1.0.0 (7)'));
    expect(screen.queryByText('Security')).not.toBeInTheDocument();
    expect(screen.queryByRole('switch', { name: /Biometric/ })).not.toBeInTheDocument();
  });

  it('turns the lock on after the prompt and off without one', async () => {
    const h = setUp();
    // The section appears once the device has answered the support check, so the switch cannot be
    // looked up before that.
    await screen.findByText('Security');
    fireEvent.click(lockSwitch());
    await waitFor(() => expect(snackText()).toBe('App lock enabled.'));
    expect(h.device.authenticate).toHaveBeenCalledWith({ reason: 'Confirm to enable app lock', allowDeviceCredential: true });
    expect(lockSwitch()).toBeChecked();
    expect(h.prefs.getBool('quobix_biometric_enabled')).toBe(true);
    fireEvent.click(lockSwitch());
    await waitFor(() => expect(snackText()).toBe('App lock disabled.'));
    // Still one call after two taps: turning the lock off did not ask for another prompt.
    expect(h.device.authenticate).toHaveBeenCalledTimes(1);
    expect(h.prefs.getBool('quobix_biometric_enabled')).toBe(false);
  });

  it('a refused prompt leaves the lock off and stores nothing', async () => {
    const h = setUp({ prompt: async () => false });
    await screen.findByText('Security');
    fireEvent.click(lockSwitch());
    await waitFor(() => expect(snackText()).toBe('Authentication failed. App lock not enabled.'));
    expect(lockSwitch()).not.toBeChecked();
    expect(lockSwitch()).toBeEnabled();
    // Null means the key was never written, which is a stronger result than a stored false.
    expect(h.prefs.getBool('quobix_biometric_enabled')).toBeNull();
  });

  it('ignores the switch while a lock change is busy', async () => {
    let answer!: (passed: boolean) => void;
    // The prompt stays open until the test calls `answer`, which holds the lock change in its busy
    // state. The promise runs its callback at once, so `answer` is set as soon as the prompt is
    // requested.
    const h = setUp({ prompt: () => new Promise((resolve) => (answer = resolve)) });
    await screen.findByText('Security');
    fireEvent.click(lockSwitch());
    await waitFor(() => expect(lockSwitch()).toBeDisabled());
    fireEvent.click(lockSwitch());
    // `act` lets the state updates that follow the answer finish before the test looks at the
    // switch.
    await act(async () => answer(true));
    await waitFor(() => expect(lockSwitch()).toBeEnabled());
    // The tap on the disabled switch was ignored rather than queued; a queued one would have
    // turned the lock off again.
    expect(h.device.authenticate).toHaveBeenCalledTimes(1);
    expect(lockSwitch()).toBeChecked();
  });

  it('a lock setting that could not be stored keeps the stored value and says so', async () => {
    const h = setUp({ stored: { quobix_biometric_enabled: true } });
    await screen.findByText('Security');
    // Waits for the stored true, so that the tap is a request to turn the lock off.
    await waitFor(() => expect(lockSwitch()).toBeChecked());
    vi.spyOn(h.prefs, 'setBool').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.click(lockSwitch());
    await waitFor(() => expect(snackText()).toBe('Could not change the app lock.'));
    expect(lockSwitch()).toBeChecked();
    expect(lockSwitch()).toBeEnabled();
    expect(h.prefs.getBool('quobix_biometric_enabled')).toBe(true);
  });

  it('"Clear cache" empties the web cache and the feeds no screen shows, then says so', async () => {
    const h = setUp();
    const queries = h.container.read(queryClientProvider);
    // A cached query that no component uses is removed once its `gcTime` has passed. Infinity
    // rules that out, so a missing entry later can only be the work of "Clear cache".
    queries.setQueryDefaults(['staticPage'], { gcTime: Infinity });
    queries.setQueryData(['staticPage', 'terms'], { title: 'Terms', html: '<p>x</p>' });
    fireEvent.click(screen.getByRole('button', { name: /Clear cache/ }));
    await waitFor(() => expect(snackText()).toBe('Cache cleared.'));
    expect(h.webCache.clears).toBe(1);
    expect(queries.getQueryData(['staticPage', 'terms'])).toBeUndefined();
    // the support address the screen shows stays
    expect(queries.getQueryData(['appConfig'])).toEqual({ support_email: ' help@quobix.pk ' });
  });

  it('a failing cache step shows "Could not clear the cache." and keeps the feeds', async () => {
    const h = setUp({ cacheFailure: new DOMException('denied', 'SecurityError') });
    const queries = h.container.read(queryClientProvider);
    queries.setQueryDefaults(['staticPage'], { gcTime: Infinity });
    queries.setQueryData(['staticPage', 'terms'], { title: 'Terms', html: '<p>x</p>' });
    fireEvent.click(screen.getByRole('button', { name: /Clear cache/ }));
    await waitFor(() => expect(snackText()).toBe('Could not clear the cache.'));
    // The feeds survive because the failing web cache step ends the action before the queries are
    // touched.
    expect(queries.getQueryData(['staticPage', 'terms'])).toBeDefined();
    expect(screen.getByRole('button', { name: /Clear cache/ })).toBeEnabled();
  });

  // The first two columns set which addresses can be opened and which one should be: the store
  // app's own scheme is preferred, and the web listing is the fallback. In the last case nothing
  // opens, so the expected address is null and the message is checked instead.
  it.each([
    ['the Play Store app', () => true, 'market://details?id=com.quobix.zentoria', undefined],
    ['the listing page without the app', (url: string) => !url.startsWith('market:'), 'https://play.google.com/store/apps/details?id=com.quobix.zentoria', undefined],
    ['nothing', () => false, null, 'Could not open the Play Store.'],
  ])('"Rate Zentoria" opens %s', async (_name, openable, opened, message) => {
    const h = setUp({ openable });
    fireEvent.click(screen.getByRole('button', { name: /Rate Zentoria/ }));
    if (message) await waitFor(() => expect(snackText()).toBe(message));
    else await waitFor(() => expect(h.launcher.opened).toEqual([opened]));
  });

  it.each([
    ['shared', undefined],
    ['copied', 'Link copied to clipboard'],
    ['unavailable', 'Could not open the share sheet.'],
  ] as const)('"Share Zentoria" %s', async (outcome, message) => {
    // The fake decides how sharing ends. A completed share needs no message, a copied link is
    // announced, and a missing share sheet is reported.
    const h = setUp({ shareOutcome: outcome });
    fireEvent.click(screen.getByRole('button', { name: /Share Zentoria/ }));
    await waitFor(() => expect(h.share.shared).toHaveLength(1));
    expect(h.share.shared[0]).toEqual({
      text: 'Shop on Zentoria — Your Online Marketplace.\nhttps://play.google.com/store/apps/details?id=com.quobix.zentoria',
      subject: 'Check out Zentoria',
      link: 'https://play.google.com/store/apps/details?id=com.quobix.zentoria',
    });
    await waitFor(() => expect(snackText()).toBe(message));
  });

  it('writes to the configured support address, trimmed, with the subject encoded', async () => {
    const h = setUp();
    // `findByRole` waits for the configuration to arrive; until then the row cannot carry the
    // configured address.
    const row = await screen.findByRole('button', { name: /Contact support help@quobix\.pk/ });
    fireEvent.click(row);
    await waitFor(() => expect(h.launcher.opened).toEqual(['mailto:help@quobix.pk?subject=Zentoria%20support']));
  });

  // Each case is a function, so the rejected promise is created inside its own test and not while
  // the table is being built.
  it.each([
    ['a blank address', () => Promise.resolve({ support_email: '   ' })],
    ['an address that is no text', () => Promise.resolve({ support_email: 42 })],
    ['a failed configuration', () => Promise.reject(new Error('offline'))],
  ])('falls back to the built-in address for %s', async (_name, load) => {
    const config = load();
    // Marks the rejection as handled, so that the test run does not report it before the screen
    // attaches its own handler. `config` itself still rejects for the screen.
    config.catch(() => undefined);
    setUp({ config });
    await waitFor(() => expect(screen.getByRole('button', { name: /Contact support support@zentoria\.test/ })).toBeInTheDocument());
  });

  it('without a mail app says where to write', async () => {
    // Every address opens except a mail one, so the message has to name the address for the user
    // to write to by hand.
    setUp({ openable: (url) => !url.startsWith('mailto:') });
    fireEvent.click(await screen.findByRole('button', { name: /Contact support help@quobix\.pk/ }));
    await waitFor(() => expect(snackText()).toBe('No email app found. Write to help@quobix.pk'));
  });

  it('opens help and the legal pages with their own slugs', async () => {
    const h = setUp();
    fireEvent.click(screen.getByRole('button', { name: /Help Center/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    // Nothing is popped between the taps, so the pages pile up. Both legal texts share the "/page"
    // route and can be told apart only by their extras.
    expect(stackLocations(h.navigator)).toEqual(['/account', '/settings', '/help', '/page', '/page']);
    // Skips the account, settings and help entries, leaving the two legal pages in the order they
    // were tapped.
    expect(h.navigator.pages.slice(3).map((p) => p.extra)).toEqual([
      { title: 'Privacy Policy', slug: 'privacy-policy' },
      { title: 'Terms & Conditions', slug: 'terms-and-conditions' },
    ]);
  });
});
