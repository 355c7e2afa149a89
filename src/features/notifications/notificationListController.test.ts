/*
 * Runs the list controller over a real NotificationStorage whose preferences live in memory, so a
 * change can be followed from the shown items to the stored text. setUp seeds the text, builds the
 * controller and waits for a load. A change shows synchronously but is saved later, so the tests
 * check the items first, then settle before they read storage or the reloaded list.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../core/platform/preferences';
import { NOTIFICATIONS_KEY, NotificationStorage } from '../../core/services/notificationStorage';
import { createNotificationListController } from './notificationListController';

const at = (minute: number) => `2026-12-26T10:${String(minute).padStart(2, '0')}:00.000000`;
/**
 * Holds the complete stored shape, because the "mark all read" test compares a whole stored object
 * with it.
 */
const entry = (id: string, minute: number, read = false) => ({ id, title: `T${id}`, body: '', receivedAt: at(minute), read, target: 'none' });

async function setUp(stored: unknown) {
  // A string is stored as it stands, so 'nope' reaches the parser as broken JSON; other values are
  // encoded first, and undefined leaves the key unset.
  const preferences = new MemoryPreferences(null, stored === undefined ? {} : { [NOTIFICATIONS_KEY]: typeof stored === 'string' ? stored : JSON.stringify(stored) });
  const storage = new NotificationStorage(preferences);
  const controller = createNotificationListController(storage);
  // Creating the controller already started a load; this second one raises the load counter, so
  // the first result is dropped and the awaited one counts.
  await controller.getState().load();
  const storedList = () => JSON.parse(preferences.getString(NOTIFICATIONS_KEY) ?? 'null') as { id: string; read: boolean }[] | null;
  // A zero timer fires after the pending promise callbacks, which gives the save and the reload it
  // triggers time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { controller, storage, storedList, settle, ids: () => controller.getState().items.map((i) => i.id) };
}

describe('NotificationListController', () => {
  it('loads newest first', async () => {
    // Stored oldest first, so the expected order can come only from the sort.
    const { ids } = await setUp([entry('old', 1), entry('new', 9)]);
    expect(ids()).toEqual(['new', 'old']);
  });

  it.each([['a list holding a number', [1]], ['text that is not JSON', 'nope'], ['an object', { id: 1 }]])(
    'shows nothing for %s',
    async (_, stored) => {
      const { ids } = await setUp(stored);
      expect(ids()).toEqual([]);
    },
  );

  it('marks one read, in memory and in storage', async () => {
    const { controller, storedList, settle } = await setUp([entry('a', 2), entry('b', 1)]);
    controller.getState().markRead('b');
    expect(controller.getState().items.map((i) => i.read)).toEqual([false, true]);
    await settle();
    expect(storedList()?.map((o) => o.read)).toEqual([false, true]);
  });

  it('"mark all read" does nothing at all when everything is read', async () => {
    const { controller, storedList, settle } = await setUp([entry('a', 2, true)]);
    // Kept to compare by identity: an equal but newly built array would fail toBe.
    const before = controller.getState().items;
    controller.getState().markAllRead();
    await settle();
    expect(controller.getState().items).toBe(before);
    expect(storedList()).toEqual([entry('a', 2, true)]);
  });

  it('keeps a message stored between its load and its next change', async () => {
    const { controller, storage, ids, settle } = await setUp([entry('a', 2), entry('b', 1)]);
    // The push service stores a message while the inbox is open...
    await storage.update((objects) => [entry('new', 30), ...objects]);
    await settle();
    expect(ids()).toEqual(['new', 'a', 'b']);
    // ...and a change made from a list that had not seen it yet leaves it in place.
    controller.setState({ items: controller.getState().items.slice(1) });
    // The stored list is still new, a, b; filtering it by id leaves new and b, where saving the
    // shown list would have lost new.
    controller.getState().remove('a');
    await settle();
    expect(ids()).toEqual(['new', 'b']);
  });

  it('"clear all" removes what the screen showed, not a message that arrived meanwhile', async () => {
    const { controller, storage, storedList, settle } = await setUp([entry('a', 2)]);
    const clearing = controller.getState();
    await storage.update((objects) => [entry('late', 40), ...objects]);
    // The update's reload may already show "late", so the earlier items are put back and clearAll
    // collects just the id "a".
    controller.setState({ items: clearing.items });
    controller.getState().clearAll();
    expect(controller.getState().items).toEqual([]);
    await settle();
    expect(storedList()?.map((o) => o.id)).toEqual(['late']);
  });

  it('shows 120 stored items and saves only the newest 100 on the first change', async () => {
    const many = Array.from({ length: 120 }, (_, i) => entry(String(i), 59 - (i % 60)));
    // Gives strictly falling times, since entry's minutes repeat after 60 items: item 0 is at
    // 20:59, item 60 at 19:59 and item 99 at 19:20.
    const { controller, storedList, settle } = await setUp(many.map((e, i) => ({ ...e, receivedAt: `2026-12-26T${String(20 - Math.floor(i / 60)).padStart(2, '0')}:${String(59 - (i % 60)).padStart(2, '0')}:00` })));
    expect(controller.getState().items).toHaveLength(120);
    controller.getState().markRead('0');
    await settle();
    expect(storedList()).toHaveLength(100);
    expect(storedList()?.[99].id).toBe('99');
  });

  it('removes every item with the id', async () => {
    const { controller, ids, settle } = await setUp([entry('x', 3), entry('x', 2), entry('y', 1)]);
    controller.getState().remove('x');
    expect(ids()).toEqual(['y']);
    await settle();
    // Checked again after the reload, which would bring a copy of x back if the stored list still
    // had one.
    expect(ids()).toEqual(['y']);
  });
});
