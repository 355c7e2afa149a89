import { isJsonMap, jsonString, textForm } from '../../core/models/json';

/** What the app knows about an order's shipment. */
export interface TrackingState {
  readonly trackingNumber: string | null;
  readonly trackingCourier: string | null;
  /** Always an http(s) address when set. */
  readonly trackingUrl: string | null;
}

export const emptyTracking: TrackingState = { trackingNumber: null, trackingCourier: null, trackingUrl: null };

/** The courier shown when the shop names none. */
export const defaultTrackingCourier = 'Trax';

/** One set of tracking details found in an order's meta data. */
export interface TrackingCandidate {
  readonly link?: string | null;
  readonly number?: string | null;
  readonly courier?: string | null;
}

/** The address when it parses as an http or https URL, else null. */
export function openableTrackingUrl(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? text : null;
  } catch {
    return null;
  }
}

/**
 * The courier's tracking page, a build setting (VITE_COURIER_TRACKING_URL); null when it is not set or
 * is not an http(s) address, and then no tracking page is offered for a bare number.
 */
export function courierTrackingPage(env: Record<string, unknown> = import.meta.env): string | null {
  const value = env.VITE_COURIER_TRACKING_URL;
  return typeof value === 'string' ? openableTrackingUrl(value.trim()) : null;
}

/** The courier's page for a tracking number (the number percent-encoded). */
export function courierTrackingUrl(courierPage: string, trackingNumber: string): string {
  const separator = courierPage.includes('?') ? '&' : '?';
  return `${courierPage}${separator}tracking_number=${encodeURIComponent(trackingNumber)}`;
}

const filled = (text: string | null | undefined): string | null => {
  const trimmed = text?.trim() ?? '';
  return trimmed !== '' ? trimmed : null;
};

/**
 * Merges one candidate into the state: a non-blank number or courier replaces the earlier one; a
 * custom link that is an http(s) address replaces any earlier address; otherwise, when no address is
 * known yet but a number is, the courier's page for that number is used. Nothing is ever cleared.
 */
export function mergeTracking(
  state: TrackingState,
  candidate: TrackingCandidate,
  courierPage: string | null,
): TrackingState {
  const trackingNumber = filled(candidate.number) ?? state.trackingNumber;
  const trackingCourier = filled(candidate.courier) ?? state.trackingCourier;
  let trackingUrl = state.trackingUrl;
  const link = candidate.link;
  const customLink = link?.startsWith('http') ? openableTrackingUrl(link) : null;
  if (customLink !== null) {
    trackingUrl = customLink;
  } else if (trackingUrl === null && trackingNumber && courierPage !== null) {
    trackingUrl = courierTrackingUrl(courierPage, trackingNumber);
  }
  return { trackingNumber, trackingCourier, trackingUrl };
}

const TRACKING_ITEMS_KEY = '_wc_shipment_tracking_items';
const NUMBER_KEYS = new Set(['tracking_number', 'trax_tracking', 'trax_tracking_number', '_tracking_number', 'tracking_no']);
const URL_KEYS = new Set(['tracking_url', 'tracking_link', '_tracking_url']);
const COURIER_KEYS = new Set(['tracking_provider', 'courier', 'shipping_provider']);

const textOrNull = (value: unknown): string | null =>
  value === undefined || value === null ? null : jsonString(value);

/**
 * Reads the tracking details of an order object into the state: first the shipment tracking items
 * (every matching entry, in order), then, when that gave no number, the first value of each of the
 * courier keys that plugins use. A body of another shape leaves the state as it was.
 */
export function readShipmentTracking(
  body: unknown,
  state: TrackingState,
  courierPage: string | null,
): TrackingState {
  if (!isJsonMap(body) || !Array.isArray(body.meta_data)) return state;
  const entries = body.meta_data.filter(isJsonMap);
  let next = state;

  for (const entry of entries) {
    if (textOrNull(entry.key) !== TRACKING_ITEMS_KEY) continue;
    const items = entry.value;
    if (!Array.isArray(items) || items.length === 0 || !isJsonMap(items[0])) continue;
    const item = items[0];
    next = mergeTracking(
      next,
      {
        link: textOrNull(item.custom_tracking_link),
        number: textOrNull(item.tracking_number),
        courier: textOrNull(item.tracking_provider),
      },
      courierPage,
    );
  }
  if (next.trackingNumber) return next;

  let number: string | null = null;
  let link: string | null = null;
  let courier: string | null = null;
  for (const entry of entries) {
    const key = jsonString(entry.key);
    const raw = entry.value;
    if (raw === undefined || raw === null) continue;
    const value = typeof raw === 'string' ? raw : textForm(raw);
    if (value === '') continue;
    if (number === null && NUMBER_KEYS.has(key)) number = value;
    if (link === null && URL_KEYS.has(key)) link = value;
    if (courier === null && COURIER_KEYS.has(key)) courier = value;
  }
  return mergeTracking(next, { link, number, courier }, courierPage);
}

/** Whether there is a shipment to show: a non-empty tracking number. */
export function hasTracking(state: TrackingState): boolean {
  return !!state.trackingNumber;
}

/** The courier as shown: the known one or "Trax". */
export function trackingCourierLabel(state: TrackingState): string {
  return state.trackingCourier || defaultTrackingCourier;
}
