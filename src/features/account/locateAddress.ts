import type { LocationPort, Placemark } from '../../core/platform/location';

export const LOCATION_FAILED = 'Could not get your location. Please enter it manually.';

/**
 * The first place at the phone's position, or the one message to show: location off, permission
 * refused (asked once when not yet granted), no address found, or any other failure.
 */
export async function locateAddress(port: LocationPort): Promise<{ placemark: Placemark } | { error: string }> {
  try {
    if (!(await port.isServiceEnabled())) return { error: 'Please turn on location (GPS) and try again.' };
    let permission = await port.checkPermission();
    if (permission === 'denied') permission = await port.requestPermission();
    if (permission !== 'granted') return { error: 'Location permission denied. Please enter the address manually.' };
    const position = await port.currentPosition();
    const [placemark] = await port.reverseGeocode(position);
    if (!placemark) return { error: 'Could not find an address for your location.' };
    return { placemark };
  } catch {
    return { error: LOCATION_FAILED };
  }
}
