import StaticVenueMap from './StaticVenueMap';
import type { MapsService } from './types';

/**
 * Phones: the still drawing until the native map library is part of the build; the map library
 * takes `eventMapStyle` with the Google provider and every gesture off.
 */
export const mapsService = { VenueMap: StaticVenueMap } satisfies MapsService;

export const { VenueMap } = mapsService;
export { eventMapStyle, type VenueMapProps } from './types';
