/*
 * Checks how the Capacitor adapter turns the geocoder plugin's address into a placemark, and the
 * street rule it shares with the browser adapter. Both plugins are mocked, so nothing native runs.
 */
import { streetOfAddress } from './location';

// The adapter against a stand-in of Android's geocoder plugin, answering as the plugin does.
const plugins = vi.hoisted(() => ({
  reverseGeocode: vi.fn(async (_options: unknown) => ({ addresses: [] as Record<string, string | undefined>[] })),
}));
// Vitest lifts `vi.mock` above the imports, so the mock function must come from `vi.hoisted` to
// exist by then. The static import of `./location` loads the adapter as well and gets the same
// mocks.
vi.mock('@capgo/nativegeocoder', () => ({ NativeGeocoder: { reverseGeocode: plugins.reverseGeocode } }));
// Empty because only geocoding is tested here; a test of permissions or positions would need its
// methods added.
vi.mock('@capacitor/geolocation', () => ({ Geolocation: {} }));

const { CapacitorLocation } = await import('./location.capacitor');

describe('CapacitorLocation', () => {
  it('builds the street from the house number and the road once, the road not again as the thoroughfare', async () => {
    plugins.reverseGeocode.mockResolvedValueOnce({
      addresses: [
        {
          subThoroughfare: '12',
          thoroughfare: 'Main Boulevard',
          subLocality: 'Gulberg III',
          subAdministrativeArea: 'Lahore Cantt',
          administrativeArea: 'Punjab',
          locality: 'Lahore',
          postalCode: '54660',
        },
      ],
    });
    expect(await new CapacitorLocation().reverseGeocode({ latitude: 31.52, longitude: 74.35 })).toEqual([
      {
        street: '12 Main Boulevard',
        subLocality: 'Gulberg III',
        thoroughfare: '',
        subAdministrativeArea: 'Lahore Cantt',
        administrativeArea: 'Punjab',
        locality: 'Lahore',
        postalCode: '54660',
      },
    ]);
  });
});

// Both parts are trimmed and blank ones dropped before joining, so " 7 " with a blank road gives
// "7" without a trailing space.
describe('streetOfAddress', () => {
  it.each([
    ['12', 'Main Boulevard', { street: '12 Main Boulevard', thoroughfare: '' }],
    ['', 'Main Boulevard', { street: 'Main Boulevard', thoroughfare: '' }],
    [' 7 ', '  ', { street: '7', thoroughfare: '' }],
    [undefined, undefined, { street: '', thoroughfare: '' }],
  ])('house %j on road %j', (house, road, parts) => {
    expect(streetOfAddress(house, road)).toEqual(parts);
  });
});
