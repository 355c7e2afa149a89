/*
 * Gathers the state and handlers behind the settings screen. On mount it reads biometric support,
 * the app lock and the version; afterwards each handler calls a service from the container or
 * opens an external link, then reports the outcome in a snack bar. A shared `mounted` flag keeps
 * late answers from setting state after the screen has closed.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useContainer } from '../../core/container';
import { appInfoProvider } from '../../core/platform/appInfo';
import { shareProvider } from '../../core/platform/share';
import { webCacheProvider } from '../../core/platform/webCache';
import { biometricServiceProvider } from '../../core/services/biometricService';
import { useOpenExternalUrl } from '../../core/services/openExternalUrl';
import { useSnackBar } from '../../core/ui/snackBar';
import { mailtoUrl } from '../../core/utils/mailto';
import { settingsProvider } from './settingsController';
import { readStoreListing } from './storeListing';

export const SETTINGS_TEXTS = {
  pushOn: 'Notifications turned on.',
  pushOff: 'Notifications turned off.',
  pushFailed: 'Could not change notifications.',
  lockPrompt: 'Confirm to enable app lock',
  lockRefused: 'Authentication failed. App lock not enabled.',
  lockOn: 'App lock enabled.',
  lockOff: 'App lock disabled.',
  lockFailed: 'Could not change the app lock.',
  cacheCleared: 'Cache cleared.',
  cacheFailed: 'Could not clear the cache.',
  rateFailed: 'Could not open the Play Store.',
  shareText: 'Shop on Zentoria — Your Online Marketplace.',
  shareSubject: 'Check out Zentoria',
  linkCopied: 'Link copied to clipboard',
  shareFailed: 'Could not open the share sheet.',
  noEmailApp: 'No email app found. Write to ',
  emailSubject: 'Zentoria support',
  versionFallback: 'Zentoria',
} as const;

/** The settings screen's own state and actions (the switches' stored values, the cache, the links). */
export function useSettingsActions() {
  const container = useContainer();
  const queryClient = useQueryClient();
  const snack = useSnackBar();
  const openExternal = useOpenExternalUrl();
  const mounted = useRef(true);
  // Mirrors `lockBusy` in a ref, because state changes only with the next render: a second call
  // made before that would still see false.
  const lockBusyRef = useRef(false);
  const [versionLabel, setVersionLabel] = useState('');
  const [clearing, setClearing] = useState(false);
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  const [lockEnabled, setLockEnabled] = useState(false);
  const [lockBusy, setLockBusy] = useState(false);

  useEffect(() => {
    // Set again here because the cleanup clears it; if the effect runs a second time, the flag
    // would otherwise stay false and the answers would be dropped.
    mounted.current = true;
    const biometric = container.read(biometricServiceProvider);
    void (async () => {
      const available = await biometric.isAvailable();
      const enabled = await biometric.isEnabled();
      // Both answers are awaited before either is applied, so the Security section never appears
      // with a lock value that hasn't been read yet.
      if (!mounted.current) return;
      setBiometricsAvailable(available);
      setLockEnabled(enabled);
    })();
    // Version "1.2.0" with build "45" gives the label "1.2.0 (45)"; a failed read shows the
    // fallback text instead.
    container
      .read(appInfoProvider)
      .read()
      .then(
        ({ version, build }) => mounted.current && setVersionLabel(`${version} (${build})`),
        () => mounted.current && setVersionLabel(SETTINGS_TEXTS.versionFallback),
      );
    return () => {
      mounted.current = false;
    };
  }, [container]);

  const setPushEnabled = useCallback(
    async (value: boolean) => {
      // The controller updates the store and reverts it on failure, so only the message is left to
      // choose here.
      const stored = await container.read(settingsProvider).setPushEnabled(value);
      if (stored) snack.showSnackBar(value ? SETTINGS_TEXTS.pushOn : SETTINGS_TEXTS.pushOff);
      else snack.showErrorSnackBar(SETTINGS_TEXTS.pushFailed);
    },
    [container, snack],
  );

  const toggleAppLock = useCallback(
    async (value: boolean) => {
      if (lockBusyRef.current) return;
      lockBusyRef.current = true;
      setLockBusy(true);
      const biometric = container.read(biometricServiceProvider);
      try {
        // Authentication comes before storing, so a refusal returns with the lock setting
        // untouched. The `finally` block still releases the busy flag.
        if (value && !(await biometric.authenticate(SETTINGS_TEXTS.lockPrompt))) {
          snack.showSnackBar(SETTINGS_TEXTS.lockRefused);
          return;
        }
        const stored = await biometric.setEnabled(value);
        if (!mounted.current) return;
        if (!stored) {
          snack.showErrorSnackBar(SETTINGS_TEXTS.lockFailed);
          return;
        }
        // Set after the store succeeded, so the switch keeps its old position while the prompt is
        // open and after any failure.
        setLockEnabled(value);
        snack.showSnackBar(value ? SETTINGS_TEXTS.lockOn : SETTINGS_TEXTS.lockOff);
      } finally {
        // Released even when unmounted or after an error; otherwise every later toggle would
        // return at the guard.
        lockBusyRef.current = false;
        if (mounted.current) setLockBusy(false);
      }
    },
    [container, snack],
  );

  const clearCache = useCallback(async () => {
    setClearing(true);
    // A failure in `clear()` skips the query removal as well, so cached feeds stay in memory and
    // the error message is shown.
    let cleared = true;
    try {
      await container.read(webCacheProvider).clear();
      // Feeds kept for the run (site pages) and any other feed no screen shows are fetched anew; one
      // being fetched for a screen about to open stays.
      queryClient.removeQueries({
        // Queries with observers are on screen and are kept, so clearing doesn't pull data from
        // under a mounted component.
        predicate: (query) => query.getObserversCount() === 0 && query.state.fetchStatus !== 'fetching',
      });
    } catch {
      cleared = false;
    }
    if (!mounted.current) return;
    setClearing(false);
    if (cleared) snack.showSnackBar(SETTINGS_TEXTS.cacheCleared);
    else snack.showErrorSnackBar(SETTINGS_TEXTS.cacheFailed);
  }, [container, queryClient, snack]);

  // Read once per mount, so the listing keeps its identity and the callbacks depending on it
  // aren't rebuilt each render.
  const listing = useMemo(() => readStoreListing(), []);

  // Tries the Play Store link first and the web page second; the message appears only when both
  // report failure.
  const rateApp = useCallback(async () => {
    if (await openExternal(listing.marketUrl)) return;
    if (await openExternal(listing.webUrl)) return;
    snack.showSnackBar(SETTINGS_TEXTS.rateFailed);
  }, [openExternal, listing, snack]);

  const shareApp = useCallback(async () => {
    const outcome = await container.read(shareProvider).share({
      text: `${SETTINGS_TEXTS.shareText}\n${listing.webUrl}`,
      subject: SETTINGS_TEXTS.shareSubject,
      link: listing.webUrl,
    });
    // Other outcomes show nothing.
    if (outcome === 'copied') snack.showSnackBar(SETTINGS_TEXTS.linkCopied, { duration: 2000 });
    else if (outcome === 'unavailable') snack.showSnackBar(SETTINGS_TEXTS.shareFailed);
  }, [container, listing, snack]);

  const emailSupport = useCallback(
    async (address: string) => {
      // When no mail app opens, the message includes the address so the user can still write to
      // it.
      if (!(await openExternal(mailtoUrl(address, SETTINGS_TEXTS.emailSubject)))) {
        snack.showSnackBar(`${SETTINGS_TEXTS.noEmailApp}${address}`);
      }
    },
    [openExternal, snack],
  );

  return {
    versionLabel,
    clearing,
    biometricsAvailable,
    lockEnabled,
    lockBusy,
    setPushEnabled,
    toggleAppLock,
    clearCache,
    rateApp,
    shareApp,
    emailSupport,
  };
}
