import { isJsonMap, jsonBool, parseDateTime, textForm, type JsonMap } from '../models/json';
import type { PushMessage } from '../platform/push';

/** What tapping a notification opens. */
export type NotificationTarget = 'product' | 'order' | 'url' | 'none';

/** A kind text as a target: exact after lower-casing (not trimmed); anything else is "none". */
export function parseNotificationTarget(text: string | null | undefined): NotificationTarget {
  const kind = (text ?? '').toLowerCase();
  return kind === 'product' || kind === 'order' || kind === 'url' ? kind : 'none';
}

/** One stored push message. */
export interface AppNotification {
  /** Microseconds since the epoch at receipt, as decimal text. */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly imageUrl: string | null;
  readonly receivedAt: Date;
  readonly read: boolean;
  readonly target: NotificationTarget;
  readonly targetValue: string | null;
}

/** The stored object's extra key for the messaging client's own id (readers ignore it). */
export const MESSAGE_ID_KEY = 'messageId';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time without a zone, with six decimals: 2025-03-05T15:07:00.123000. */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}000`
  );
}

export function notificationToJson(item: AppNotification, messageId?: string | null): JsonMap {
  return {
    id: item.id,
    title: item.title,
    body: item.body,
    imageUrl: item.imageUrl,
    receivedAt: localIsoText(item.receivedAt),
    read: item.read,
    target: item.target,
    targetValue: item.targetValue,
    ...(messageId ? { [MESSAGE_ID_KEY]: messageId } : {}),
  };
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : textForm(value));
const filledOrNull = (value: unknown) => {
  const text = textOf(value);
  return text === '' ? null : text;
};

export function notificationFromJson(json: JsonMap, now: () => Date = () => new Date()): AppNotification {
  const receivedText = textOf(json.receivedAt);
  return {
    id: textOf(json.id),
    title: textOf(json.title),
    body: textOf(json.body),
    imageUrl: filledOrNull(json.imageUrl),
    receivedAt: (receivedText && parseDateTime(receivedText)) || now(),
    read: jsonBool(json.read),
    target: parseNotificationTarget(textOf(json.target)),
    targetValue: filledOrNull(json.targetValue),
  };
}

let lastId = 0n;

/**
 * Microseconds since the epoch from the high-resolution clock. Each id is above the one before, so two
 * messages within one microsecond (or one millisecond on a coarse clock) never share an id.
 */
export function nextNotificationId(clock: () => number = () => performance.timeOrigin + performance.now()): string {
  let micros = BigInt(Math.floor(clock() * 1000));
  if (micros <= lastId) micros = lastId + 1n;
  lastId = micros;
  return micros.toString();
}

/** The data entry of a key as text; null when absent or null. */
function dataEntry(data: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = data[key];
  return value === undefined || value === null ? null : textForm(value);
}

/** A received message as a stored notification (unread, received now). */
export function notificationFromRemoteMessage(
  message: PushMessage,
  now: () => Date = () => new Date(),
  newId: () => string = () => nextNotificationId(),
): AppNotification {
  const part = message.notification ?? null;
  const data = message.data;
  const partTitle = part && part.title !== undefined && part.title !== null ? part.title : null;
  const title = (partTitle ?? dataEntry(data, 'title')) || 'Quobix';
  const partBody = part && part.body !== undefined && part.body !== null ? part.body : null;
  const body = partBody ?? dataEntry(data, 'body') ?? '';
  const imageUrl = part?.androidImageUrl ?? part?.appleImageUrl ?? dataEntry(data, 'image');
  const kind = dataEntry(data, 'type') ?? dataEntry(data, 'target') ?? '';
  let value: string | null = null;
  for (const key of ['id', 'product_id', 'order_id', 'url', 'link']) {
    value = dataEntry(data, key);
    if (value !== null) break;
  }
  return {
    id: newId(),
    title,
    body,
    imageUrl: imageUrl ?? null,
    receivedAt: now(),
    read: false,
    target: parseNotificationTarget(kind),
    targetValue: value === null || value === '' ? null : value,
  };
}

/** A stored list's elements that are objects, in order; null when the text is not a JSON list. */
export function storedObjects(text: string | null): JsonMap[] | null {
  if (text === null || text === '') return [];
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded.filter(isJsonMap) : null;
  } catch {
    return null;
  }
}
