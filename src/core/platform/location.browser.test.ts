/*
 * Checks the browser location adapter and its pure helpers without a real permission prompt,
 * position fix or network. A hand-built navigator supplies the permission state and the position
 * result, and the geocoding test passes its own fetch, so each answer is fixed beforehand.
 * Recorded position requests and geocoder addresses show what was asked for and how often, not
 * just what came back.
 */
import { BrowserLocation, placemarksFromNominatim, reverseGeocoderUrl } from './location.browser';

/**
 * The permission state and the position result are independent, so "prompt" can still deliver a
 * position. A `position` with a `code` goes to the failure callback, anything else to the success
 * callback.
 */
function fakeNavigator(state: PermissionState | 'none', position: { latitude: number; longitude: number } | { code: number }) {
  const asks: string[] = [];
  const nav = {
    permissions: {
      query: async () => {
        // Thrown inside an async function, this reaches `checkPermission` as a rejected promise
        // and ends in its catch.
        if (state === 'none') throw new TypeError('no Permissions API');
        return { state };
      },
    },
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
        asks.push(`position ${options.timeout}`);
        if ('code' in position) fail(position as GeolocationPositionError);
        else ok({ coords: position } as GeolocationPosition);
      },
    },
  } as unknown as Navigator;
  return { nav, asks };
}

describe('BrowserLocation', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['none', 'denied'],
  ] as const)('reads the permission state %s as %s', async (state, answer) => {
    const { nav } = fakeNavigator(state, { latitude: 1, longitude: 2 });
    expect(await new BrowserLocation('https://geo.example/reverse', nav).checkPermission()).toBe(answer);
  });

  it('asks once by asking for the position, and uses that position', async () => {
    const { nav, asks } = fakeNavigator('prompt', { latitude: 31.5, longitude: 74.3 });
    const location = new BrowserLocation('https://geo.example/reverse', nav);
    expect(await location.requestPermission()).toBe('granted');
    expect(await location.currentPosition()).toEqual({ latitude: 31.5, longitude: 74.3 });
    // One entry for two calls: `requestPermission` keeps the position it obtained, and
    // `currentPosition` hands that out and clears it. A further `currentPosition` would ask again.
    // The 15000 is LOCATION_TIME_LIMIT_MS.
    expect(asks).toEqual(['position 15000']);
  });

  it('reads a refused request as denied for good', async () => {
    // Code 1 is the geolocation standard's PERMISSION_DENIED; `requestPermission` rethrows errors
    // with other codes.
    const { nav } = fakeNavigator('prompt', { code: 1 });
    expect(await new BrowserLocation('https://geo.example/reverse', nav).requestPermission()).toBe('deniedForever');
  });

  it('fails before reading any position when no geocoder is set', async () => {
    const { nav, asks } = fakeNavigator('granted', { latitude: 1, longitude: 2 });
    const location = new BrowserLocation(null, nav);
    await expect(location.isServiceEnabled()).rejects.toThrow();
    await expect(location.reverseGeocode({ latitude: 1, longitude: 2 })).rejects.toThrow();
    expect(asks).toEqual([]);
  });

  it('asks the geocoder in the Nominatim form', async () => {
    const urls: string[] = [];
    const fetchImpl = (async (url: string) => {
      urls.push(url);
      return new Response(JSON.stringify({ address: { road: 'Main Boulevard', house_number: '12', suburb: 'Gulberg III', city: 'Lahore', state: 'Punjab', postcode: '54660' } }));
    }) as unknown as typeof fetch;
    const location = new BrowserLocation('https://shop.example/demo/geocode/reverse', fakeNavigator('granted', { latitude: 1, longitude: 2 }).nav, fetchImpl);
    const [place] = await location.reverseGeocode({ latitude: 31.52, longitude: 74.35 });
    // Compared as text, so the order in which the adapter sets the parameters matters too.
    expect(urls).toEqual(['https://shop.example/demo/geocode/reverse?format=jsonv2&lat=31.52&lon=74.35&addressdetails=1']);
    // The answer has no city_district, county or state_district, so subAdministrativeArea falls
    // through its keys to "".
    expect(place).toEqual({
      street: '12 Main Boulevard',
      subLocality: 'Gulberg III',
      // the road is in the street already
      thoroughfare: '',
      subAdministrativeArea: '',
      administrativeArea: 'Punjab',
      locality: 'Lahore',
      postalCode: '54660',
    });
  });

  // Each row is spread into arguments, so `[[]]` passes an empty array as the body.
  it.each([[{ error: 'Unable to geocode' }], [[]], ['text']])('finds no place in %j', (body) => {
    expect(placemarksFromNominatim(body)).toEqual([]);
  });

  it.each([
    ['', 'https://shop.example', null],
    ['/demo/geocode/reverse', 'https://shop.example', 'https://shop.example/demo/geocode/reverse'],
    ['/geo', 'https://example.com/shop/', 'https://example.com/geo'],
    ['https://nominatim.example/reverse', 'https://shop.example', 'https://nominatim.example/reverse'],
    ['javascript:alert(1)', 'https://shop.example', null],
  ])('resolves the setting %j against %j', (setting, site, url) => {
    expect(reverseGeocoderUrl(setting, site)).toBe(url);
  });
});
