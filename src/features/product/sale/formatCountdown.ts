const two = (n: number) => String(n).padStart(2, '0');

/**
 * A remaining time as "hh:mm:ss", with "<days>d " in front from one day on: 59 s → "00:00:59",
 * 1 day 2 h 3 min 4 s → "1d 02:03:04". A negative duration counts as zero.
 */
export function formatCountdown(milliseconds: number): string {
  const totalSeconds = Math.max(0, Math.floor(milliseconds / 1000));
  const days = Math.floor(totalSeconds / 86_400);
  const hours = Math.floor(totalSeconds / 3600) - days * 24;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const time = `${two(hours)}:${two(minutes)}:${two(seconds)}`;
  return days < 1 ? time : `${days}d ${time}`;
}
