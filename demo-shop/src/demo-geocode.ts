/*
 * Serves one GET route that turns a latitude and longitude into a fixed address without calling
 * any outside service. A request passes the missing-value check, the number check and the area
 * check in that order, and the first that fails decides the answer. No state is kept between
 * requests.
 */
import { Hono } from 'hono';
import type { DemoEnv } from './http';

// A reverse geocoder in the shape of Nominatim's /reverse (format=jsonv2, addressdetails=1), for the
// address form's location fill: every position inside Pakistan is a Lahore address; others have none.

/** The address answered for a position in Pakistan. */
export const DEMO_GEOCODED_ADDRESS = {
  house_number: '12',
  road: 'Main Boulevard',
  suburb: 'Gulberg III',
  city_district: 'Gulberg Town',
  city: 'Lahore',
  state: 'Punjab',
  postcode: '54660',
  country: 'Pakistan',
  country_code: 'pk',
} as const;

/**
 * A plain rectangle with inclusive edges: 23.5, 60.8 passes, 23.4, 60.8 does not.
 */
const inPakistan = (lat: number, lon: number) => lat >= 23.5 && lat <= 37.1 && lon >= 60.8 && lon <= 77.9;

export function demoGeocodeRoutes(): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });
  app.get('/demo/geocode/reverse', (c) => {
    const lat = Number(c.req.query('lat'));
    const lon = Number(c.req.query('lon'));
    // Must run before the number check: Number('') is 0, so a blank value would otherwise count as
    // a real coordinate.
    for (const [name, value] of [['lat', c.req.query('lat')], ['lon', c.req.query('lon')]] as const) {
      if (value === undefined || value.trim() === '') return c.json({ error: { code: 400, message: `Parameter '${name}' missing.` } }, 400);
    }
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return c.json({ error: { code: 400, message: 'Floating-point number expected.' } }, 400);
    // Sent with status 200 and a plain text `error`, unlike the 400 answers, so callers must look
    // at the body.
    if (!inPakistan(lat, lon)) return c.json({ error: 'Unable to geocode' });
    const a = DEMO_GEOCODED_ADDRESS;
    // Coordinates are echoed from the parsed numbers, so "31.50" returns as "31.5".
    return c.json({
      place_id: 18_220_431,
      licence: 'Demo data',
      osm_type: 'way',
      osm_id: 4_407_311,
      lat: String(lat),
      lon: String(lon),
      category: 'highway',
      type: 'primary',
      place_rank: 26,
      importance: 0.1,
      addresstype: 'road',
      name: a.road,
      display_name: `${a.house_number}, ${a.road}, ${a.suburb}, ${a.city}, ${a.state}, ${a.postcode}, ${a.country}`,
      address: { ...a },
      boundingbox: [String(lat - 0.001), String(lat + 0.001), String(lon - 0.001), String(lon + 0.001)],
    });
  });
  return app;
}
