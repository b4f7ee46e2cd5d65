import axios, { type AxiosInstance } from 'axios';

import { settings } from '../config/env';
import { warn } from './logger';

/** A place on the map. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The parts of an address that geocoding reads. */
export interface GeocodableAddress {
  street_address?: string | null;
  city?: string | null;
}

/**
 * A client of its own for the geocoding service: a third party, so none of the API client's
 * additions (the member's token, the version and language headers) ever go there.
 */
const bareClient: AxiosInstance = axios.create({ timeout: 15_000 });

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** "12 rue de la Paix, Paris", or the city alone; null without a city (nothing worth asking). */
export function geocodingText(address: GeocodableAddress | null | undefined): string | null {
  const city = text(address?.city);
  if (city === '') return null;
  const street = text(address?.street_address);
  return street ? `${street}, ${city}` : city;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The first result's location of an answer in the service's shape, or null. */
export function locationOfAnswer(body: unknown): Coordinates | null {
  const results = (body as { results?: unknown } | null)?.results;
  const first = Array.isArray(results) ? (results[0] as { geometry?: { location?: unknown } } | undefined) : undefined;
  const location = first?.geometry?.location as { lat?: unknown; lng?: unknown } | undefined;
  return location && isNumber(location.lat) && isNumber(location.lng)
    ? { latitude: location.lat, longitude: location.lng }
    : null;
}

export interface GeocodeOptions {
  http?: AxiosInstance;
  url?: string;
  key?: string;
}

const found = new Map<string, Coordinates>();
const asking = new Map<string, Promise<Coordinates | null>>();

/**
 * The coordinates of an address, or null when the service finds none or cannot be reached
 * (logged as a warning). The address goes as one query field, encoded as such; an address
 * already found is not asked again, nor one being asked.
 */
export function geocodeAddress(address: string, options: GeocodeOptions = {}): Promise<Coordinates | null> {
  const wanted = address.trim();
  if (wanted === '') return Promise.resolve(null);
  const known = found.get(wanted);
  if (known) return Promise.resolve(known);
  const pending = asking.get(wanted);
  if (pending) return pending;

  const { http = bareClient, url = settings.geocodingUrl, key = settings.googleMapsKey } = options;
  const query = new URLSearchParams({ address: wanted, key });
  const request = http
    .get(`${url}?${query.toString()}`)
    .then((response) => {
      const location = locationOfAnswer(response.data);
      if (location) found.set(wanted, location);
      else warn('Geocoding found no place for the address');
      return location;
    })
    .catch((error: unknown) => {
      warn('Geocoding failed', error);
      return null;
    })
    .finally(() => asking.delete(wanted));
  asking.set(wanted, request);
  return request;
}

/** Forgets the addresses found (tests). */
export const forgetGeocoding = () => found.clear();
