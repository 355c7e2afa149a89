import type { AppContainer } from '../../core/container';

/** Fills an untouched cart with two popular products on sale, once per install. */
export async function seedDemoCart(_container: AppContainer): Promise<void> {
  // Arrives with the home feed; nothing to seed until then.
}
