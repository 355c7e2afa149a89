import { parseInteger } from '../../core/models/json';
import { orderDetailPath, productDetailPath } from '../../core/router/paths';
import type { AppNotification } from '../../core/services/appNotification';
import { externalUrlOf } from '../../core/services/openExternalUrl';

/** The product or order page a notification names by a whole-number value; null for anything else. */
export function notificationPagePath(item: Pick<AppNotification, 'target' | 'targetValue'>): string | null {
  if (item.target !== 'product' && item.target !== 'order') return null;
  const id = parseInteger(item.targetValue ?? '');
  if (id === null) return null;
  return item.target === 'product' ? productDetailPath(id) : orderDetailPath(id);
}

export type ItemLocation = { kind: 'screen'; location: string } | { kind: 'external'; url: string };

/**
 * What tapping an inbox row opens: the product or order page for a whole-number value, an address
 * the app may hand to another app (web, mail, phone), or nothing (the row is only marked read).
 */
export function notificationItemLocation(item: AppNotification): ItemLocation | null {
  if (item.target === 'url') {
    const url = externalUrlOf(item.targetValue ?? '');
    return url ? { kind: 'external', url: url.href } : null;
  }
  const path = notificationPagePath(item);
  return path === null ? null : { kind: 'screen', location: path };
}
