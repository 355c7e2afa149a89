import { useCallback, useEffect, useRef, useState } from 'react';
import { useProvider } from '../../core/container';
import type { AuthUser } from '../../core/models/authUser';
import { useSnackBar } from '../../core/ui/snackBar';
import { readCheckInClaim, readCheckInStatus } from './checkInReplies';
import { rewardsRepositoryProvider } from './rewardsRepository';

export const CHECK_IN_TEXTS = {
  loadError: 'Could not load. Please try again.',
  claimError: 'Something went wrong. Please try again.',
  bonusAdded: 'Bonus added!',
} as const;

export interface DailyCheckInState {
  readonly loading: boolean;
  readonly claiming: boolean;
  readonly checkedInToday: boolean;
  readonly streak: number;
  readonly error: string | null;
}

const INITIAL: DailyCheckInState = { loading: true, claiming: false, checkedInToday: false, streak: 0, error: null };

/**
 * Today's check-in of one customer: loaded when the view mounts (and by `load`), claimed by `claim`. A
 * claim in flight ignores further taps; a claim that failed is followed by today's status, so a bonus
 * the shop credited shows as claimed and is never claimed again; answers that arrive after the view is
 * gone are dropped.
 */
export function useDailyCheckIn(user: AuthUser) {
  const repository = useProvider(rewardsRepositoryProvider);
  const snack = useSnackBar();
  const [state, setState] = useState<DailyCheckInState>(INITIAL);
  const mounted = useRef(true);
  const claimingRef = useRef(false);
  const unsureClaim = useRef(false);
  const loadGeneration = useRef(0);

  /** Asks for today's status and shows it (or the failure); a newer load makes an older answer stale. */
  const fetchStatus = useCallback(() => {
    const generation = ++loadGeneration.current;
    const stillWanted = () => mounted.current && generation === loadGeneration.current;
    return repository
      .checkInStatus(user.id)
      .then(readCheckInStatus)
      .then(
        (status) => {
          if (stillWanted()) setState((s) => ({ ...s, loading: false, checkedInToday: status.checkedInToday, streak: status.streak }));
        },
        () => {
          if (stillWanted()) setState((s) => ({ ...s, loading: false, error: CHECK_IN_TEXTS.loadError }));
        },
      );
  }, [repository, user.id]);

  /** "Retry": back to the spinner, then the status again. */
  const load = useCallback(() => {
    setState((s) => ({ ...s, loading: true, error: null }));
    return fetchStatus();
  }, [fetchStatus]);

  useEffect(() => {
    mounted.current = true;
    // The state starts as loading, so the first load only has to ask.
    void fetchStatus();
    return () => {
      mounted.current = false;
    };
  }, [fetchStatus]);

  /**
   * After a claim without a sure answer (or one the shop refused, as it refuses a second claim of the
   * day): today's status read anew. True when it shows today claimed, which is then shown; a failed
   * read leaves the claim unsure, so the next tap reads first.
   */
  const settleClaim = useCallback(async (): Promise<boolean> => {
    try {
      const status = readCheckInStatus(await repository.checkInStatus(user.id));
      unsureClaim.current = false;
      if (status.checkedInToday && mounted.current) {
        setState((s) => ({ ...s, claiming: false, checkedInToday: true, streak: status.streak }));
      }
      return status.checkedInToday;
    } catch {
      unsureClaim.current = true;
      return false;
    }
  }, [repository, user.id]);

  const claim = useCallback(async () => {
    if (claimingRef.current) return;
    claimingRef.current = true;
    setState((s) => ({ ...s, claiming: true }));
    const failed = () => {
      if (!mounted.current) return;
      setState((s) => ({ ...s, claiming: false }));
      snack.showErrorSnackBar(CHECK_IN_TEXTS.claimError);
    };
    try {
      // An earlier claim may have been credited: it is not claimed twice.
      if (unsureClaim.current && (await settleClaim())) return;
      if (unsureClaim.current) return failed();
      let reply;
      try {
        reply = await repository.checkIn(user.id);
      } catch {
        if (!(await settleClaim())) failed();
        return;
      }
      if (!mounted.current) return;
      // The shop took the claim; an unreadable streak keeps the old one.
      setState((s) => ({ ...s, claiming: false, checkedInToday: true }));
      try {
        const { message, streak } = readCheckInClaim(reply);
        if (streak !== null) setState((s) => ({ ...s, streak }));
        snack.showSnackBar(message === '' ? CHECK_IN_TEXTS.bonusAdded : message);
      } catch {
        snack.showErrorSnackBar(CHECK_IN_TEXTS.claimError);
      }
    } finally {
      claimingRef.current = false;
    }
  }, [repository, user.id, snack, settleClaim]);

  return { state, load, claim };
}
