import { format as formatWithPattern } from 'date-fns';

export const DATE_PATTERN = 'd MMM yyyy';
export const DATE_TIME_PATTERN = 'd MMM yyyy, h:mm a';

/** The date in local time with the pattern ("5 Mar 2025"); nothing or an invalid date gives "". */
export function formatDate(date: Date | null | undefined, pattern: string = DATE_PATTERN): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  try {
    return formatWithPattern(date, pattern);
  } catch {
    return '';
  }
}

/** "5 Mar 2025, 3:07 PM". */
export function formatDateTime(date: Date | null | undefined): string {
  return formatDate(date, DATE_TIME_PATTERN);
}
