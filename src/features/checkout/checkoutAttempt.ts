import { provider } from '../../core/container';
import { logger } from '../../core/logger';
import type { Preferences } from '../../core/platform/preferences';
import { preferencesProvider } from '../../core/platform/providers';

const log = logger('checkoutAttempt');

/**
 * One checkout attempt, kept on the device from the tap until its order is confirmed or given up: the
 * random marker the order carries in its meta data, the order once known (0 while its creation is
 * unsure) and a digest of what was ordered. No address, contact detail or copy of the order is kept.
 */
export interface CheckoutAttempt {
  readonly marker: string;
  readonly orderId: number;
  readonly digest: string;
  /** Whether the wallet credit the order carries has been settled (debited, or taken off). */
  readonly settled: boolean;
}

export const CHECKOUT_ATTEMPT_KEY = 'quobix_checkout_attempt_v1';

function readAttempt(text: string | null): CheckoutAttempt | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { marker, orderId, digest, settled } = value as Record<string, unknown>;
    if (typeof marker !== 'string' || marker === '' || typeof digest !== 'string') return null;
    if (typeof orderId !== 'number' || !Number.isSafeInteger(orderId) || orderId < 0) return null;
    return { marker, orderId, digest, settled: settled === true };
  } catch {
    return null;
  }
}

/** The pending checkout attempt in the preferences. */
export class CheckoutAttemptStore {
  constructor(private readonly preferences: Preferences) {}

  async read(): Promise<CheckoutAttempt | null> {
    await this.preferences.open();
    const text = this.preferences.getString(CHECKOUT_ATTEMPT_KEY);
    const attempt = readAttempt(text);
    if (text !== null && !attempt) log.warn('dropping an unreadable checkout attempt');
    return attempt;
  }

  save(attempt: CheckoutAttempt): Promise<void> {
    return this.preferences.setString(CHECKOUT_ATTEMPT_KEY, JSON.stringify(attempt));
  }

  clear(): Promise<void> {
    return this.preferences.remove(CHECKOUT_ATTEMPT_KEY);
  }
}

export const checkoutAttemptProvider = provider('checkoutAttempt', (c) => new CheckoutAttemptStore(c.read(preferencesProvider)));

/** A new random marker: 128 bits as hexadecimal text. */
export function newAttemptMarker(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A digest of an order body (64-bit FNV-1a of its JSON text): tells a changed order from the same. */
export function orderDigest(body: unknown): string {
  const text = JSON.stringify(body);
  let hash = 0xcbf29ce484222325n;
  const prime = 0x100000001b3n;
  const mask = 0xffffffffffffffffn;
  for (let i = 0; i < text.length; i++) {
    hash ^= BigInt(text.charCodeAt(i));
    hash = (hash * prime) & mask;
  }
  return hash.toString(16).padStart(16, '0');
}
