/** The five paths that open the shell, each on its own tab. */
export const shellPaths: readonly string[] = ['/home', '/categories', '/cart', '/wishlist', '/account'];

/** The shell's home tab: where Back leads from a page with nothing below it. */
export const homeLocation = '/home';

/** Pages that are the start of the app itself: Back there leaves the app. */
const startPaths: readonly string[] = ['/', '/onboarding'];

/**
 * Where Back leads from a page with nothing below it: the shell's home tab, except from the shell and
 * the app's start pages, where it leaves the app as before.
 */
export function rootBackLocation(page: { readonly path: string }): string | null {
  if (shellPaths.includes(page.path) || startPaths.includes(page.path)) return null;
  return homeLocation;
}
