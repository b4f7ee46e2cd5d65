import NativeVenueMap from './NativeVenueMap';
import type { MapsService } from './types';

/** Phones: the Google map in the event maps' style, every gesture off. */
export const mapsService = { VenueMap: NativeVenueMap } satisfies MapsService;

export const { VenueMap } = mapsService;
export { eventMapStyle, type VenueMapProps } from './types';
