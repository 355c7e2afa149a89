/*
 * Adapts the native geolocation and geocoder plugins to the app's location port. Plugin permission
 * states are reduced to three answers, and plugin addresses become placemarks with "" for absent
 * parts. No state is kept between calls, so each position request goes to the plugin.
 */
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { NativeGeocoder } from '@capgo/nativegeocoder';
import { streetOfAddress, type Coordinates, type LocationPermission, type LocationPort, type Placemark } from './location';
import { LOCATION_TIME_LIMIT_MS } from './location.browser';

/**
 * `asked` tells a check from a request, because the same "denied" reads as "deniedForever" from a
 * check but "denied" from a request.
 */
function permissionOf(state: PermissionState, asked: boolean): LocationPermission {
  if (state === 'granted') return 'granted';
  // Before asking, "prompt" means not yet granted; a refusal after asking is for good only as Android says.
  if (state === 'denied') return asked ? 'denied' : 'deniedForever';
  // Reached by "prompt" and "prompt-with-rationale", where asking is still possible.
  return 'denied';
}

/** Android's location through @capacitor/geolocation and its own geocoder through @capgo/nativegeocoder (no key). */
export class CapacitorLocation implements LocationPort {
  /**
   * Uses the permission check as a probe: its result is ignored, and only whether it throws
   * counts.
   */
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The plugin refuses every call while the location service is off.
      if (/disabled|not enabled|services/i.test(String((error as Error)?.message))) return false;
      // Other failures reject, so they are not mistaken for a service that is switched off.
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf((await Geolocation.checkPermissions()).location, false);
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location, true);
  }

  async currentPosition(): Promise<Coordinates> {
    // `maximumAge: 0` rules out a cached position.
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: LOCATION_TIME_LIMIT_MS, maximumAge: 0 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  async reverseGeocode({ latitude, longitude }: Coordinates): Promise<Placemark[]> {
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, useLocale: true, maxResults: 1 });
    // At most one address is requested; an empty list gives an empty array, not an error.
    return addresses.map((a) => ({
      ...streetOfAddress(a.subThoroughfare, a.thoroughfare),
      subLocality: a.subLocality ?? '',
      subAdministrativeArea: a.subAdministrativeArea ?? '',
      administrativeArea: a.administrativeArea ?? '',
      locality: a.locality ?? '',
      postalCode: a.postalCode ?? '',
    }));
  }
}
