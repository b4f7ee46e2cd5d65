import { Hono } from 'hono';
import type { ServerContext } from '../context';
import type { GeocodeLogEntry } from '../state';

/** Places the local geocoder knows, by a name an address may hold (accents and case aside). */
const PLACES: [string, number, number][] = [
  ['lyon', 45.7701, 4.8296],
  ['paris', 48.8566, 2.3522],
  ['london', 51.5072, -0.1276],
  ['berlin', 52.52, 13.405],
  ['geneve', 46.2044, 6.1432],
  ['geneva', 46.2044, 6.1432],
  ['new york', 40.7128, -74.006],
  ['los angeles', 34.0522, -118.2437],
  ['san francisco', 37.7897, -122.3972],
  ['miami', 25.7617, -80.1918],
  ['sao paulo', -23.5558, -46.6396],
  ['mumbai', 19.076, 72.8777],
  ['dubai', 25.2048, 55.2708],
  ['auckland', -36.8485, 174.7633],
  ['tokyo', 35.6762, 139.6503],
  ['singapore', 1.3521, 103.8198],
];

const LOG_LIMIT = 200;

const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * The local stand-in for the geocoding service, outside /api: GET /geocode/json?address=…&key=…
 * answers in that service's shape, with the first known place named in the address, or
 * ZERO_RESULTS. Each request is logged with whether an Authorization header came (none should).
 */
export function createGeocodeRoutes(ctx: ServerContext): Hono {
  const geocode = new Hono();
  geocode.get('/json', (c) => {
    const address = c.req.query('address') ?? '';
    const entry: GeocodeLogEntry = {
      address,
      withKey: (c.req.query('key') ?? '') !== '',
      authorization: c.req.header('Authorization') !== undefined,
      at: new Date(ctx.clock()).toISOString(),
    };
    const log = ctx.state.geocodeLog;
    log.push(entry);
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);

    const wanted = plain(address);
    const place = wanted.trim() === '' ? undefined : PLACES.find(([name]) => wanted.includes(name));
    if (!place) return c.json({ results: [], status: 'ZERO_RESULTS' });
    const [, lat, lng] = place;
    return c.json({
      results: [{ formatted_address: address, geometry: { location: { lat, lng }, location_type: 'APPROXIMATE' } }],
      status: 'OK',
    });
  });
  return geocode;
}
