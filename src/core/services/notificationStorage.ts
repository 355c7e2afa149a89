import { provider } from '../container';
import type { JsonMap } from '../models/json';
import type { Preferences } from '../platform/preferences';
import { preferencesProvider } from '../platform/providers';
import { notificationFromJson, storedObjects } from './appNotification';

/** The stored inbox: a JSON list of notification objects, newest first. */
export const NOTIFICATIONS_KEY = 'quobix_notifications_v1';
export const MAX_STORED_NOTIFICATIONS = 100;

export type StoredChange = (objects: JsonMap[]) => JsonMap[];

const receivedTime = (object: JsonMap) => notificationFromJson(object, () => new Date(0)).receivedAt.getTime();

/**
 * The one writer of the stored inbox. Every change is applied to the list as it is stored at that
 * moment, one after another, so the push service and the inbox screen never write over each other's
 * items. Listeners hear of every write (an open inbox reloads).
 */
export class NotificationStorage {
  private queue: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly preferences: Preferences) {}

  /** The stored text (null when absent), once the preferences are open. */
  async readText(): Promise<string | null> {
    await this.preferences.open();
    return this.preferences.getString(NOTIFICATIONS_KEY);
  }

  /**
   * Applies the change to the stored objects (elements that are not objects are dropped, an unreadable
   * text counts as empty), keeps the list newest first and at most 100, and writes it.
   */
  update(change: StoredChange): Promise<void> {
    const run = this.queue.then(async () => {
      const objects = storedObjects(await this.readText()) ?? [];
      const changed = change(objects)
        .map((object, index) => ({ object, index, time: receivedTime(object) }))
        .sort((a, b) => b.time - a.time || a.index - b.index)
        .slice(0, MAX_STORED_NOTIFICATIONS)
        .map((entry) => entry.object);
      await this.preferences.setString(NOTIFICATIONS_KEY, JSON.stringify(changed));
      for (const listener of this.listeners) listener();
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const notificationStorageProvider = provider('notificationStorage', (c) => new NotificationStorage(c.read(preferencesProvider)));
