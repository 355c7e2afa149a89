import { brandColors } from '../../core/theme/colors';

/** The text "Share" hands to the share sheet; code and link go in unchanged, also when empty. */
export function referralShareText(code: string, link: string): string {
  return `Shop on Zentoria and get rewards! Use my referral code ${code} or sign up here: ${link}`;
}

export interface ReferralStatusStyle {
  readonly label: 'Paid' | 'Approved' | 'Pending';
  readonly color: string;
}

/** "paid" and "approved" (any case) keep their names; every other status, the empty one too, is pending. */
export function referralStatusStyle(status: string): ReferralStatusStyle {
  switch (status.toLowerCase()) {
    case 'paid':
      return { label: 'Paid', color: brandColors.successGreen };
    case 'approved':
      return { label: 'Approved', color: brandColors.mediumBlue };
    default:
      return { label: 'Pending', color: brandColors.accent };
  }
}

/** "1 friend referred", "0 friends referred". */
export function friendsReferredText(count: number): string {
  return `${count} ${count === 1 ? 'friend' : 'friends'} referred`;
}

/** The letter in a referral row's circle: the e-mail's first character in upper case, else "?". */
export function referralInitial(email: string): string {
  const first = email.trim().charAt(0);
  return first === '' ? '?' : first.toUpperCase();
}

/** A failure's text form with its first "Exception: " taken out. */
export function referralFailureText(error: unknown): string {
  const text = error instanceof Error ? error.toString() : String(error);
  return text.replace('Exception: ', '');
}
