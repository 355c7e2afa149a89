/*
 * Checks `locateAddress` against a fake phone location, one table row per way the lookup can end.
 * A row changes the fake, then states both the returned outcome and the exact list of port calls.
 * A step that runs out of order, twice or after a refusal therefore fails the test even when the
 * message is right.
 */
import { emptyPlacemark, FakeLocation } from '../../core/platform/location';
import { locateAddress } from './locateAddress';

const place = { ...emptyPlacemark, locality: 'Lahore' };

describe('locateAddress', () => {
  it.each([
    ['a granted permission', (l: FakeLocation) => void l, { placemark: place }, ['service', 'check', 'position', 'geocode 31.5204,74.3587']],
    ['a grant on the one request', (l: FakeLocation) => ((l.permission = 'denied'), (l.requestAnswer = 'granted')), { placemark: place }, ['service', 'check', 'request', 'position', 'geocode 31.5204,74.3587']],
    [
      'a second denial',
      (l: FakeLocation) => ((l.permission = 'denied'), (l.requestAnswer = 'denied')),
      { error: 'Location permission denied. Please enter the address manually.' },
      ['service', 'check', 'request'],
    ],
    ['denied for good', (l: FakeLocation) => (l.permission = 'deniedForever'), { error: 'Location permission denied. Please enter the address manually.' }, ['service', 'check']],
    ['the service off', (l: FakeLocation) => (l.serviceEnabled = false), { error: 'Please turn on location (GPS) and try again.' }, ['service']],
    ['no place found', (l: FakeLocation) => (l.placemarks = []), { error: 'Could not find an address for your location.' }, ['service', 'check', 'position', 'geocode 31.5204,74.3587']],
    ['a failed position', (l: FakeLocation) => (l.position = new Error('timeout')), { error: 'Could not get your location. Please enter it manually.' }, ['service', 'check', 'position']],
    ['a failed geocoder', (l: FakeLocation) => (l.placemarks = new Error('503')), { error: 'Could not get your location. Please enter it manually.' }, ['service', 'check', 'position', 'geocode 31.5204,74.3587']],
  ])('answers %s', async (_name, arrange, outcome, calls) => {
    const location = new FakeLocation();
    // The place is set before `arrange` runs, because two rows replace `placemarks` with an empty
    // list or an error, and a later assignment would undo that.
    location.placemarks = [place];
    arrange(location);
    expect(await locateAddress(location)).toEqual(outcome);
    // With the service off the log must be just `service`, which proves the permission was not
    // even checked.
    expect(location.calls).toEqual(calls);
  });
});
