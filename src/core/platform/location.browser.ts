import { isJsonMap, jsonString, type JsonMap } from '../models/json';
import { streetOfAddress, type Coordinates, type LocationPermission, type LocationPort, type Placemark } from './location';

/** How long a position or a geocoder answer may take. */
export const LOCATION_TIME_LIMIT_MS = 15_000;

/**
 * The reverse geocoder's address from the build setting VITE_REVERSE_GEOCODER_URL, resolved against the
 * site when it is relative ("/demo/geocode/reverse"); null when unset or not http(s).
 */
export function reverseGeocoderUrl(setting: unknown, siteBase: string): string | null {
  const text = typeof setting === 'string' ? setting.trim() : '';
  if (text === '') return null;
  try {
    const url = new URL(text, `${siteBase.replace(/\/+$/, '')}/`);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

const firstOf = (address: JsonMap, keys: readonly string[]) => {
  for (const key of keys) {
    const value = jsonString(address[key]).trim();
    if (value !== '') return value;
  }
  return '';
};

/** A Nominatim (jsonv2, addressdetails) answer as placemarks: none when it found no address. */
export function placemarksFromNominatim(body: unknown): Placemark[] {
  if (!isJsonMap(body) || !isJsonMap(body.address)) return [];
  const a = body.address;
  return [
    {
      ...streetOfAddress(firstOf(a, ['house_number']), firstOf(a, ['road', 'pedestrian', 'street'])),
      subLocality: firstOf(a, ['suburb', 'neighbourhood', 'quarter', 'residential']),
      subAdministrativeArea: firstOf(a, ['city_district', 'county', 'state_district']),
      administrativeArea: firstOf(a, ['state', 'province', 'region']),
      locality: firstOf(a, ['city', 'town', 'village', 'municipality']),
      postalCode: firstOf(a, ['postcode']),
    },
  ];
}

/**
 * A browser's geolocation with the Permissions API ("granted" goes on; "prompt" counts as denied, so
 * the shopper is asked once by asking for the position; "denied" is denied for good), and a
 * Nominatim-compatible reverse geocoder. Without a geocoder the service counts as failed before any
 * position is read, so no coordinates leave the phone.
 */
export class BrowserLocation implements LocationPort {
  private asked: Coordinates | null = null;

  constructor(
    private readonly geocoderUrl: string | null,
    private readonly nav: Navigator = navigator,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async isServiceEnabled(): Promise<boolean> {
    if (this.geocoderUrl === null) throw new Error('No reverse geocoder is configured.');
    return 'geolocation' in this.nav;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // No Permissions API: ask by asking for the position.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      this.asked = await this.position();
      return 'granted';
    } catch (error) {
      if ((error as GeolocationPositionError)?.code === 1) return 'deniedForever';
      throw error;
    }
  }

  async currentPosition(): Promise<Coordinates> {
    const asked = this.asked;
    this.asked = null;
    return asked ?? this.position();
  }

  async reverseGeocode({ latitude, longitude }: Coordinates): Promise<Placemark[]> {
    if (this.geocoderUrl === null) throw new Error('No reverse geocoder is configured.');
    const url = new URL(this.geocoderUrl);
    url.searchParams.set('format', 'jsonv2');
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lon', String(longitude));
    url.searchParams.set('addressdetails', '1');
    const response = await this.fetchImpl(url.href, {
      headers: { Accept: 'application/json' },
      signal: AbortSignal.timeout(LOCATION_TIME_LIMIT_MS),
    });
    if (!response.ok) throw new Error(`The geocoder answered ${response.status}.`);
    return placemarksFromNominatim(await response.json());
  }

  private position(): Promise<Coordinates> {
    return new Promise((resolve, reject) => {
      this.nav.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        reject,
        { enableHighAccuracy: true, timeout: LOCATION_TIME_LIMIT_MS, maximumAge: 0 },
      );
    });
  }
}
