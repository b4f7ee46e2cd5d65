/*
 * Opens a place in a map app through the map link library. A failure is logged as a warning and
 * goes no further, so callers cannot tell it from success.
 */
import { showLocation } from 'react-native-map-link';

import { t } from '../../i18n';
import { warn } from '../../utils/logger';
import type { MapChooserService } from './types';

/** Phones: the map apps installed on the device, offered in the system's chooser. */
export const mapChooser = {
  openMap: async ({ latitude, longitude, title }) => {
    try {
      await showLocation({
        latitude,
        longitude,
        title: title ?? null,
        googleForceLatLon: true,
        cancelText: t('global.cancel'),
      });
    } catch (error) {
      warn('The map could not be opened', error);
    }
  },
} satisfies MapChooserService;

/**
 * openMap uses no `this`, so it works when taken off the object.
 */
export const { openMap } = mapChooser;
export type { MapTarget } from './types';
