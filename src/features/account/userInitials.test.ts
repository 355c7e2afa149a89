/*
 * Checks the avatar letters from both names down to the question mark; the display name `x` would
 * surface if that fallback ran too early.
 */
import { userInitials } from './userInitials';

describe('userInitials', () => {
  // The letter in the last row takes two UTF-16 units, so a plain `firstName[0]` would return half
  // a character.
  it.each([
    ['both names', { firstName: 'ayesha', lastName: 'siddiqui', displayName: 'x' }, 'AS'],
    ['first name only', { firstName: 'ayesha', lastName: '', displayName: 'x' }, 'A'],
    ['last name only', { firstName: '', lastName: 'siddiqui', displayName: 'x' }, 'S'],
    ['no names: the display name', { firstName: '', lastName: '', displayName: 'shopper' }, 'S'],
    ['blank names count as none', { firstName: ' ', lastName: ' ', displayName: 'zed' }, 'Z'],
    ['nothing at all', { firstName: '', lastName: '', displayName: '' }, '?'],
    ['a letter outside the basic plane', { firstName: '𝒜li', lastName: '', displayName: '' }, '𝒜'],
  ])('%s', (_name, user, expected) => {
    expect(userInitials(user)).toBe(expected);
  });
});
