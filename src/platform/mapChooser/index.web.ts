/*
 * Turns the target's coordinates into a map search address and hands it to window.open. The title
 * plays no part, and without a window nothing is opened.
 */
import { warn } from '../../utils/logger';
import { mapSearchUrl, type MapChooserService } from './types';

/** Browser: the map search opens in a new tab. */
export const mapChooser = {
  openMap: async (target) => {
    const opened = typeof window !== 'undefined' ? window.open(mapSearchUrl(target), '_blank', 'noopener') : null;
    if (!opened) warn('The map could not be opened');
  },
} satisfies MapChooserService;

export const { openMap } = mapChooser;
export type { MapTarget } from './types';
