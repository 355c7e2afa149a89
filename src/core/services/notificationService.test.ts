/*
 * Drives the push service over a fake messaging client and in-memory preferences, and checks its
 * start-up order, what reaches the inbox and how it follows the settings switch. A test first runs
 * init, which subscribes the handlers, then delivers messages through the fake and reads back the
 * stored JSON, the tap list and the order of client calls. The inbox storage is the real class, so
 * sorting, the cap and the handling of bad text are covered as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../platform/preferences';
import { FakePush } from '../platform/push.testing';
import type { AppNotification } from './appNotification';
import { NotificationServiceImpl, type NotificationDeps } from './notificationService';
import { NOTIFICATIONS_KEY, NotificationStorage } from './notificationStorage';
import { FCM_TOKEN_KEY } from './pushTokenRegistration';
import { PUSH_ENABLED_KEY } from './pushSettings';

/**
 * Builds a new service for each test, because init works only once per instance. The argument
 * seeds the preferences before the service sees them.
 */
function setUp(stored: Record<string, string | boolean> = {}) {
  const push = new FakePush();
  const preferences = new MemoryPreferences(null, stored);
  const storage = new NotificationStorage(preferences);
  const registration = { registered: [] as number[], unregistered: [] as number[], switchedOff: [] as [number, string | null][], cancelled: 0 };
  const deps: NotificationDeps = {
    push,
    preferences,
    storage,
    registration: {
      registerToken: async (id: number) => void registration.registered.push(id),
      unregisterToken: async (id: number) => void registration.unregistered.push(id),
      unregisterForSwitchOff: async (id: number, token: string | null) => void registration.switchedOff.push([id, token]),
      // The count is a plain number, so tests must read it through the registration object; a
      // destructured copy would stay at 0.
      cancelPendingUnregister: async () => void registration.cancelled++,
    },
    currentCustomerId: () => 7,
  };
  const service = new NotificationServiceImpl();
  service.attach(deps);
  const taps: AppNotification[] = [];
  service.setTapHandler((n) => taps.push(n));
  // Parses the preferences anew on each call, so a test sees the list as it is at that moment; an
  // absent key reads as an empty list.
  const stored_ = () => JSON.parse(preferences.getString(NOTIFICATIONS_KEY) ?? '[]') as Record<string, unknown>[];
  return { push, preferences, service, taps, registration, stored: stored_ };
}

let logs: string[];
beforeEach(() => {
  logs = [];
  // Joins the arguments into one string, so a single line can be searched for both the message and
  // the error text.
  const record = (...args: unknown[]) => void logs.push(args.map(String).join(' '));
  vi.spyOn(console, 'info').mockImplementation(record);
  vi.spyOn(console, 'warn').mockImplementation(record);
});
afterEach(() => vi.restoreAllMocks());

describe('NotificationService.init', () => {
  it('asks permission, keeps the token, then subscribes in order, once', async () => {
    const { push, service, preferences } = setUp();
    await service.init();
    await service.init();
    // No background subscription appears, because init makes it only when a handler was set
    // beforehand.
    expect(push.calls).toEqual(['initialize', 'requestPermission', 'getToken', 'onTokenRefresh', 'onMessage', 'onMessageOpened']);
    expect(preferences.getString(FCM_TOKEN_KEY)).toBe('device-token-1');
    push.refreshToken('device-token-2');
    // The refresh callback starts saving without being awaited, so the test yields once before it
    // reads the token.
    await Promise.resolve();
    expect(preferences.getString(FCM_TOKEN_KEY)).toBe('device-token-2');
  });

  it('logs one line and sets nothing up when messaging is not configured', async () => {
    const { push, service } = setUp();
    push.configured = false;
    await service.init();
    expect(push.calls).toEqual(['initialize']);
    expect(logs).toEqual(['[NotificationService] Firebase not configured, push disabled: not configured']);
    expect(await service.currentToken()).toBeNull();
  });

  it('goes on without the refresh subscription when the token cannot be had', async () => {
    const { push, service } = setUp();
    push.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    await service.init();
    // The failure is caught inside fetchToken, before it reaches the refresh subscription, so init
    // still goes on to subscribe for messages.
    expect(push.calls).toEqual(['initialize', 'requestPermission', 'getToken', 'onMessage', 'onMessageOpened']);
    expect(logs[0]).toContain('getToken failed');
  });

  it('logs a failing set-up step and keeps what was subscribed', async () => {
    const { push, service } = setUp();
    // This is the last subscription init makes, so onMessage is already in place when it throws.
    push.onMessageOpened = () => {
      throw new Error('bridge gone');
    };
    await service.init();
    expect(push.calls).toContain('onMessage');
    expect(logs.some((l) => l.includes('FCM setup failed') && l.includes('bridge gone'))).toBe(true);
  });

  it('hands paused-time messages to the background handler', async () => {
    const { push, service } = setUp();
    const handled: unknown[] = [];
    // Must come before init, which reads the handler once while subscribing.
    service.setBackgroundHandler(async (m) => void handled.push(m));
    await service.init();
    await push.receive({ data: { title: 'Late' } }, 'background');
    expect(handled).toEqual([{ data: { title: 'Late' } }]);
  });
});

describe('storing messages', () => {
  it('stores a foreground message first and shows nothing', async () => {
    const { push, service, stored, taps } = setUp({ [NOTIFICATIONS_KEY]: JSON.stringify([{ id: '1', title: 'Old', receivedAt: '2026-01-01T10:00:00.000000' }]) });
    await service.init();
    await push.receive({ messageId: 'm1', data: { type: 'product', product_id: 5 }, notification: { title: 'Kurta sale', body: '20% off' } });
    expect(stored().map((o) => o.title)).toEqual(['Kurta sale', 'Old']);
    expect(stored()[0]).toMatchObject({ target: 'product', targetValue: '5', read: false, messageId: 'm1' });
    expect(taps).toEqual([]);
  });

  // The count includes the new message: 1 means nothing old survived, while 2 is the new one plus
  // the entry with id 9, after 1 and 'x' were dropped.
  it.each([
    ['text that is not JSON', 'not json', 1],
    ['a JSON object', '{"a":1}', 1],
    ['elements that are not objects', JSON.stringify([1, 'x', { id: '9', title: 'Kept', receivedAt: '2026-01-01T10:00:00' }]), 2],
  ])('starts over from %s, keeping only objects', async (_, text, count) => {
    const { service, stored } = setUp({ [NOTIFICATIONS_KEY]: text });
    // Works without init, since storing opens the preferences itself and needs only the attached
    // dependencies.
    await service.persistRemoteMessage({ data: { title: 'New' } });
    expect(stored()).toHaveLength(count);
    expect(stored()[0].title).toBe('New');
  });

  it('keeps the newest 100', async () => {
    // The minutes run from 59 down to 0 and then start again at 59, so entry 59 (10:00) is the
    // oldest, not the last one, which has 10:20. Adding one message makes 101, and the cut after
    // sorting by time drops entry 59.
    const old = Array.from({ length: 100 }, (_, i) => ({ id: String(i), title: `#${i}`, receivedAt: `2026-01-01T10:${String(59 - (i % 60)).padStart(2, '0')}:00` }));
    const { service, stored } = setUp({ [NOTIFICATIONS_KEY]: JSON.stringify(old) });
    await service.persistRemoteMessage({ data: { title: 'New' } });
    expect(stored()).toHaveLength(100);
    expect(stored()[0].title).toBe('New');
  });

  it('stores a message once, also when it is then tapped or launches the app', async () => {
    const { push, service, stored, taps } = setUp();
    await service.init();
    const message = { messageId: 'fcm-9', data: { type: 'order', order_id: '3005', title: 'Shipped' } };
    await push.receive({ ...message, notification: { title: 'Shipped', body: '' } });
    // Opening a message tries to store it first; the id "fcm-9" is already in the inbox, so the
    // list stays at one entry and only the tap handler runs.
    await push.receive(message, 'opened');
    expect(stored()).toHaveLength(1);
    expect(taps.map((t) => [t.target, t.targetValue])).toEqual([['order', '3005']]);
  });

  it('stores a tapped message it had not seen, then opens it', async () => {
    const { push, service, stored, taps } = setUp();
    await service.init();
    await push.receive({ messageId: 'fcm-1', data: { title: 'Deal', body: 'Today', type: 'product', id: 3 } }, 'opened');
    expect(stored()).toMatchObject([{ title: 'Deal', body: 'Today', read: false }]);
    expect(taps[0]).toMatchObject({ title: 'Deal', target: 'product', targetValue: '3' });
  });
});

describe('the push switch', () => {
  it('while off: no permission prompt or token at start, nothing stored, taps still open', async () => {
    const { push, service, stored, taps } = setUp({ [PUSH_ENABLED_KEY]: false });
    await service.init();
    // The message subscriptions are made even while the switch is off, so taps work and a later
    // switch-on need not subscribe again.
    expect(push.calls).toEqual(['initialize', 'onMessage', 'onMessageOpened']);
    await push.receive({ data: { title: 'Hidden' } });
    await push.receive({ data: { title: 'Tapped', type: 'product', id: 2 } }, 'opened');
    expect(stored()).toEqual([]);
    expect(taps).toHaveLength(1);
  });

  it('off removes the token at the shop and at the messaging client; on asks, gets a token and registers it', async () => {
    const { push, service, registration, preferences } = setUp({ [PUSH_ENABLED_KEY]: false, [FCM_TOKEN_KEY]: 'old-token' });
    await service.init();
    await service.setPushEnabled(false);
    expect(registration.switchedOff).toEqual([[7, 'old-token']]);
    // The first three calls belong to init with the switch off: initialize, onMessage and
    // onMessageOpened.
    expect(push.calls.slice(3)).toEqual(['deleteToken']);
    expect(preferences.getString(FCM_TOKEN_KEY)).toBeNull();
    // The service reads the switch but does not write it, so the new value is stored before the
    // call.
    await preferences.setBool(PUSH_ENABLED_KEY, true);
    await service.setPushEnabled(true);
    expect(registration.cancelled).toBe(1);
    // Skips the same three calls and deleteToken. The refresh subscription appears only now,
    // because the start with push off never fetched a token.
    expect(push.calls.slice(4)).toEqual(['requestPermission', 'getToken', 'onTokenRefresh']);
    expect(preferences.getString(FCM_TOKEN_KEY)).toBe('device-token-1');
    // Registration comes last, once the new token is saved.
    expect(registration.registered).toEqual([7]);
  });

  it('switching on does nothing at the platform when push never came up', async () => {
    const { push, service, registration } = setUp();
    push.configured = false;
    await service.init();
    await service.setPushEnabled(true);
    expect(push.calls).toEqual(['initialize']);
    expect(registration.registered).toEqual([]);
  });
});
