import StaticVenueMap from './StaticVenueMap';
import type { MapsService } from './types';

/** Browser: the phones' map library draws nothing here, so a still drawing stands in. */
export const mapsService = { VenueMap: StaticVenueMap } satisfies MapsService;

export const { VenueMap } = mapsService;
export { eventMapStyle, type VenueMapProps } from './types';
