import { Linking } from 'react-native';

import { warn } from '../../utils/logger';
import { mapSearchUrl, type MapChooserService } from './types';

/** Phones: the map search address, which the system hands to the map app of the member's choice. */
export const mapChooser = {
  openMap: async (target) => {
    try {
      await Linking.openURL(mapSearchUrl(target));
    } catch (error) {
      warn('The map could not be opened', error);
    }
  },
} satisfies MapChooserService;

export const { openMap } = mapChooser;
export type { MapTarget } from './types';
