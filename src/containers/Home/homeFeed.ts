import { getHomepageFeed } from '../../domains/home/actions';
import { getLocation } from '../../utils/location';
import { logger } from '../../utils/logger';

/** A position that has not come in this long counts as unavailable. */
export const POSITION_TIMEOUT_MS = 10_000;

type Dispatch = (action: ReturnType<typeof getHomepageFeed>) => unknown;

export interface FeedLoadOptions {
  /** Calvenor asks the feed near the device's position. */
  withPosition: boolean;
  /** Staff viewing the app as a member: the member's feed is asked without the staff's position. */
  viewingAsMember: boolean;
}

function positionWithin(ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No position within ${ms / 1000} s`)), ms);
  });
  return Promise.race([getLocation(), timeout]).finally(() => clearTimeout(timer));
}

/**
 * Asks the feed: near the device's position when the brand wants it and one can be read, else
 * without. Resolves once the request is dispatched; its answer is not awaited.
 */
export async function loadHomeFeed(dispatch: Dispatch, { withPosition, viewingAsMember }: FeedLoadOptions) {
  if (!withPosition || viewingAsMember) {
    dispatch(getHomepageFeed());
    return;
  }
  let coords: { latitude: number; longitude: number } | null = null;
  try {
    coords = (await positionWithin(POSITION_TIMEOUT_MS)).coords;
  } catch (error) {
    logger.warn('The Home feed is asked without a position', error);
  }
  dispatch(coords ? getHomepageFeed(coords.latitude, coords.longitude) : getHomepageFeed());
}
