import { logger } from '../logger';
import type { ApiClient } from '../network/apiClient';
import { ApiException } from '../network/apiException';
import { isJsonMap } from '../models/json';
import type { Preferences } from '../platform/preferences';

/** The device token the shop is still to forget, and for which customer (JSON text). */
export const PENDING_UNREGISTER_KEY = 'quobix_push_unregister_pending';
export const UNREGISTER_PATH = '/wp-json/quobix/v1/fcm/unregister';

const log = logger('NotificationService');

interface PendingUnregister {
  readonly customerId: number;
  readonly token: string;
}

/** The shop has the answer: it removed the token, or refused in a way that asking again cannot change. */
function settled(error: unknown): boolean {
  if (!(error instanceof ApiException) || error.statusCode === null) return false;
  const status = error.statusCode;
  // A lapsed session (401/403) may be signed in again; 5xx and lost answers may pass next time.
  return status >= 400 && status < 500 && status !== 401 && status !== 403;
}

/**
 * Push switched off: the shop must forget the device's token. The request is kept in the preferences
 * until the shop confirmed it, and sent again at every start (once that customer is signed in) until then.
 */
export class PushUnregisterQueue {
  constructor(
    private readonly api: Pick<ApiClient, 'post'>,
    private readonly preferences: Preferences,
  ) {}

  /** Keeps the request, then sends it. */
  async unregister(customerId: number, token: string): Promise<void> {
    if (!(customerId >= 1) || token === '') return;
    try {
      await this.preferences.setString(PENDING_UNREGISTER_KEY, JSON.stringify({ customer_id: customerId, token }));
    } catch (error) {
      log.warn('push token removal not kept', error instanceof Error ? error.message : undefined);
    }
    await this.send({ customerId, token });
  }

  /** Sends the kept request when it belongs to this customer (the request carries their sign-in). */
  async retry(customerId: number): Promise<void> {
    const pending = await this.read();
    if (pending && pending.customerId === customerId) await this.send(pending);
  }

  /** Push switched on again: the token is to be registered, not removed. */
  async cancel(): Promise<void> {
    try {
      await this.preferences.remove(PENDING_UNREGISTER_KEY);
    } catch {
      // the next confirmed removal or switch replaces it
    }
  }

  private async send(pending: PendingUnregister): Promise<void> {
    try {
      const response = await this.api.post(UNREGISTER_PATH, { customer_id: pending.customerId, token: pending.token }, true);
      const body = response.data;
      if (!isJsonMap(body) || body.success === false) throw new Error('The shop did not confirm the token removal.');
    } catch (error) {
      if (!settled(error)) {
        log.warn('push token removal failed; it is sent again at the next start', error instanceof Error ? error.message : undefined);
        return;
      }
    }
    // Another switch-off may have kept a newer request meanwhile: only this one is dropped.
    const kept = await this.read();
    if (kept && kept.customerId === pending.customerId && kept.token === pending.token) await this.cancel();
  }

  private async read(): Promise<PendingUnregister | null> {
    try {
      await this.preferences.open();
      const json: unknown = JSON.parse(this.preferences.getString(PENDING_UNREGISTER_KEY) ?? 'null');
      if (!isJsonMap(json) || typeof json.customer_id !== 'number' || typeof json.token !== 'string' || json.token === '') return null;
      return { customerId: json.customer_id, token: json.token };
    } catch {
      return null;
    }
  }
}
