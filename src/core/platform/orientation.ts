/** Locks the screen orientation. */
export interface Orientation {
  /** Allows only portrait up and portrait down; resolves when the platform has answered. */
  lockPortrait(): Promise<void>;
}

/**
 * The Android activity declares "sensorPortrait" (up and down) in its manifest, which holds from the
 * first frame; the orientation plugin's portrait lock would narrow that to portrait up, so the app
 * adapter has nothing to ask.
 */
export const capacitorOrientation: Orientation = {
  async lockPortrait() {},
};

/** Browsers only lock in full screen; where they refuse, the page simply stays as it is. */
export const browserOrientation: Orientation = {
  async lockPortrait() {
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // not in full screen, or not supported
    }
  },
};
