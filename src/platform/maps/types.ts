import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VenueMapProps {
  latitude: number;
  longitude: number;
  /** The venue's address, the map's accessible name. */
  address: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapsService {
  /** A still map of the venue, centred on its marker, that reacts to a tap only. */
  VenueMap: ComponentType<VenueMapProps>;
}

/** Google map styling rules of the event maps, in their order. */
export const eventMapStyle = [
  {
    featureType: 'landscape',
    stylers: [{ hue: '#F1FF00' }, { saturation: -27.4 }, { lightness: 9.4 }, { gamma: 1 }],
  },
  {
    featureType: 'water',
    stylers: [{ hue: '#0077b3' }, { saturation: -40 }, { lightness: -10 }, { gamma: 1 }, { visibility: 'simplified' }],
  },
  { featureType: 'road', stylers: [{ hue: '#e7ecf0' }, { saturation: -70 }] },
  {
    featureType: 'poi',
    stylers: [{ hue: '#093B59' }, { saturation: 0 }, { lightness: 0 }, { gamma: 1 }, { visibility: 'simplified' }],
  },
  { featureType: 'poi.park', stylers: [{ color: '#CBE7A0' }, { visibility: 'simplified' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
] as const;

/** The still map's height, in points. */
export const VENUE_MAP_HEIGHT = 150;

/** Degrees of latitude and longitude the map spans. */
export const MAP_SPAN = 0.004;
