import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '../../core/container';
import { logger } from '../../core/logger';
import { isJsonMap } from '../../core/models/json';
import { notificationFromJson, type AppNotification } from '../../core/services/appNotification';
import { notificationStorageProvider, type NotificationStorage } from '../../core/services/notificationStorage';

const log = logger('NotificationList');

export interface NotificationListState {
  /** Newest first. */
  readonly items: readonly AppNotification[];
  load(): Promise<void>;
  markRead(id: string): void;
  markAllRead(): void;
  remove(id: string): void;
  clearAll(): void;
}

/** The stored text as a list, newest first; null when nothing is stored; [] when it cannot be read. */
export function readStoredNotifications(text: string | null): AppNotification[] | null {
  if (text === null || text === '') return null;
  try {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded) || !decoded.every(isJsonMap)) return [];
    return decoded
      .map((object) => notificationFromJson(object))
      .map((item, index) => ({ item, index }))
      .sort((a, b) => b.item.receivedAt.getTime() - a.item.receivedAt.getTime() || a.index - b.index)
      .map(({ item }) => item);
  } catch {
    return [];
  }
}

const sameItem = (a: AppNotification, b: AppNotification) =>
  a.id === b.id &&
  a.read === b.read &&
  a.title === b.title &&
  a.body === b.body &&
  a.imageUrl === b.imageUrl &&
  a.target === b.target &&
  a.targetValue === b.targetValue &&
  a.receivedAt.getTime() === b.receivedAt.getTime();

/** The loaded list, reusing the shown items that did not change (so their rows are not drawn again). */
function keepUnchanged(shown: readonly AppNotification[], loaded: AppNotification[]): readonly AppNotification[] {
  const byId = new Map(shown.map((item) => [item.id, item]));
  const merged = loaded.map((item) => {
    const old = byId.get(item.id);
    return old && sameItem(old, item) ? old : item;
  });
  return merged.length === shown.length && merged.every((item, i) => item === shown[i]) ? shown : merged;
}

/**
 * The inbox. Each change shows at once and is then applied, by id, to the stored list as it is at that
 * moment, so a message the push service stored meanwhile is kept; every write to the stored list
 * reloads this one.
 */
export function createNotificationListController(storage: NotificationStorage): StoreApi<NotificationListState> {
  let loads = 0;
  const store = createStore<NotificationListState>()((set, get) => {
    const change = (next: readonly AppNotification[], stored: Parameters<NotificationStorage['update']>[0]) => {
      set({ items: next });
      storage.update(stored).catch((error: unknown) => log.warn('Could not save the notifications', error));
    };
    return {
      items: [],
      async load() {
        const run = ++loads;
        let text: string | null;
        try {
          text = await storage.readText();
        } catch (error) {
          log.warn('Could not read the notifications', error);
          return;
        }
        const items = readStoredNotifications(text);
        // A later load has the newer list.
        if (items !== null && run === loads) set({ items: keepUnchanged(get().items, items) });
      },
      markRead(id) {
        change(
          get().items.map((item) => (item.id === id ? { ...item, read: true } : item)),
          (objects) => objects.map((o) => (String(o.id) === id ? { ...o, read: true } : o)),
        );
      },
      markAllRead() {
        const items = get().items;
        if (items.every((item) => item.read)) return;
        const ids = new Set(items.map((item) => item.id));
        change(
          items.map((item) => ({ ...item, read: true })),
          (objects) => objects.map((o) => (ids.has(String(o.id)) ? { ...o, read: true } : o)),
        );
      },
      remove(id) {
        change(
          get().items.filter((item) => item.id !== id),
          (objects) => objects.filter((o) => String(o.id) !== id),
        );
      },
      clearAll() {
        const shown = new Set(get().items.map((item) => item.id));
        change([], (objects) => objects.filter((o) => !shown.has(String(o.id))));
      },
    };
  });
  storage.subscribe(() => void store.getState().load());
  void store.getState().load();
  return store;
}

export const notificationListProvider = provider('notificationList', (c) =>
  createNotificationListController(c.read(notificationStorageProvider)),
);
