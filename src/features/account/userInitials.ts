import type { AuthUser } from '../../core/models/authUser';

/**
 * The letters of the avatar of a customer without a picture: the first letters of the first and last
 * names; else the first letter of the display name; else "?". Upper-cased.
 */
export function userInitials(user: Pick<AuthUser, 'firstName' | 'lastName' | 'displayName'>): string {
  const first = Array.from(user.firstName)[0] ?? '';
  const last = Array.from(user.lastName)[0] ?? '';
  let initials = `${first}${last}`.trim();
  if (initials === '') initials = Array.from(user.displayName)[0] ?? '?';
  return initials.toUpperCase();
}
