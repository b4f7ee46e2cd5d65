import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { proximity } from '../../platform/proximity';
import { logger } from '../../utils/logger';

export const TRIP_PLANNER_TAG = 'open_trip_planner';

/**
 * The proximity service over the Home screen: one subscription for the screen's life; on each
 * visit the opt-ins are given again and listening (re)starts. True once the service asked for
 * the trip planner, until the screen goes.
 */
export function useTripPlannerBanner(enabled: boolean): boolean {
  const [show, setShow] = useState(false);

  useEffect(() => {
    if (!enabled) return undefined;
    return proximity.addInAppActionListener(({ tag }) => {
      logger.info('Proximity in-app action', tag);
      if (tag === TRIP_PLANNER_TAG) setShow(true);
    });
  }, [enabled]);

  useFocusEffect(
    useCallback(() => {
      if (!enabled) return;
      proximity.updateOptin('USER_DATA', true);
      proximity.updateOptin('STATUS', true);
      proximity.allOptinsAreUpdated();
      proximity.isOptinAuthorized('USER_DATA').then(
        (authorized) => logger.warn('Proximity USER_DATA authorized:', authorized),
        (error) => logger.warn('Proximity USER_DATA authorization failed:', error),
      );
      proximity.startListeningInAppAction();
    }, [enabled]),
  );

  return show;
}
