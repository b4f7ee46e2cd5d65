/** The address of an office; every field may be missing. */
export interface OfficeAddress {
  location?: string | null;
  street_address?: string | null;
  postal_code?: string | null;
  country?: string | null;
  city?: string | null;
}

/** A coworking office as GET "/offices?trim=0" lists it. */
export interface Office {
  id: number | string;
  name: string;
  picture?: string | null;
  area?: string | null;
  address?: OfficeAddress | null;
}

/** The flat form of an office that the office screens receive, from the list or from a trip. */
export interface MappedOffice {
  id: string;
  name: string;
  picture: string | null;
  area: string | null;
  location: string;
  street_address: string;
  postal_code: string;
  country: string;
  city: string;
}

/** The body of POST /offices/{id}/bookings. */
export interface Booking {
  startDate: string;
  endDate: string;
  comment: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An office the list can draw: an id and a name. */
export function isOffice(value: unknown): value is Office {
  if (!isRecord(value)) return false;
  const { id } = value;
  const hasId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  return hasId && typeof value.name === 'string';
}

/** The one way an office becomes a `MappedOffice`: the id as text, the address fields flat. */
export function toMappedOffice(office: Office): MappedOffice {
  const address = isRecord(office.address) ? office.address : {};
  return {
    id: String(office.id),
    name: office.name,
    picture: typeof office.picture === 'string' ? office.picture : null,
    area: typeof office.area === 'string' ? office.area : null,
    location: text(address.location),
    street_address: text(address.street_address),
    postal_code: text(address.postal_code),
    country: text(address.country),
    city: text(address.city),
  };
}

/** Whether the office has a street, a city or a postal code to show. */
export const addressNotEmpty = (office: MappedOffice): boolean =>
  office.street_address !== '' || office.city !== '' || office.postal_code !== '';
