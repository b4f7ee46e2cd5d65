export interface MapTarget {
  latitude: number;
  longitude: number;
  /** The venue's name or address, shown by the map app. */
  title?: string;
}

export interface MapChooserService {
  /** Offers the member the map apps to open the place in. */
  openMap(target: MapTarget): Promise<void>;
}

/** The map search address of a place. */
export const mapSearchUrl = ({ latitude, longitude }: MapTarget) =>
  `https://www.google.com/maps/search/?${new URLSearchParams({ api: '1', query: `${latitude},${longitude}` }).toString()}`;
