import { Capacitor } from '@capacitor/core';
import { provider } from '../container';
import { readBuildConfig, siteBaseUrl } from '../config';
import { BrowserLocation, reverseGeocoderUrl } from './location.browser';
import { CapacitorLocation } from './location.capacitor';

/** The answer to a location permission check or request. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** One address found for a position; every part is "" when unknown. */
export interface Placemark {
  readonly street: string;
  readonly subLocality: string;
  readonly thoroughfare: string;
  readonly subAdministrativeArea: string;
  readonly administrativeArea: string;
  readonly locality: string;
  readonly postalCode: string;
}

/**
 * The street and thoroughfare of a found address from its house number and road: the street holds the
 * house number and the road; the road stands as the thoroughfare too only when the street does not hold
 * it already, so an address line built from both names each part once.
 */
export function streetOfAddress(house: string | null | undefined, road: string | null | undefined): Pick<Placemark, 'street' | 'thoroughfare'> {
  const houseText = house?.trim() ?? '';
  const roadText = road?.trim() ?? '';
  const street = [houseText, roadText].filter(Boolean).join(' ');
  return { street, thoroughfare: roadText !== '' && street.includes(roadText) ? '' : roadText };
}

export const emptyPlacemark: Placemark = {
  street: '',
  subLocality: '',
  thoroughfare: '',
  subAdministrativeArea: '',
  administrativeArea: '',
  locality: '',
  postalCode: '',
};

/** The phone's position and the addresses at it. Any call may reject when the platform fails. */
export interface LocationPort {
  /** Whether the location service (GPS) is on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the shopper once. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy. */
  currentPosition(): Promise<Coordinates>;
  reverseGeocode(position: Coordinates): Promise<Placemark[]>;
}

export const locationProvider = provider<LocationPort>('location', () => {
  if (Capacitor.isNativePlatform()) return new CapacitorLocation();
  const config = readBuildConfig();
  return new BrowserLocation(reverseGeocoderUrl(import.meta.env.VITE_REVERSE_GEOCODER_URL, siteBaseUrl(config)));
});

/** A location port for tests, answering like the real adapters from its fields. */
export class FakeLocation implements LocationPort {
  serviceEnabled = true;
  /** Answers of the permission check, then of the request. */
  permission: LocationPermission = 'granted';
  requestAnswer: LocationPermission = 'granted';
  position: Coordinates | Error = { latitude: 31.5204, longitude: 74.3587 };
  placemarks: Placemark[] | Error = [];
  readonly calls: string[] = [];

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('service');
    return this.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('check');
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('request');
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }
  async currentPosition(): Promise<Coordinates> {
    this.calls.push('position');
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
  async reverseGeocode(position: Coordinates): Promise<Placemark[]> {
    this.calls.push(`geocode ${position.latitude},${position.longitude}`);
    if (this.placemarks instanceof Error) throw this.placemarks;
    return this.placemarks;
  }
}
