import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { getFeedback } from '../../domains/home/actions';
import type { AppDispatch } from '../../store';

/**
 * The browser: while a feedback screen is open, its tests load a pending questionnaire into
 * it as the Home screen's offer would (`window.__feedback.load(id)`); the back end still
 * decides what the member may answer.
 */
export function useFeedbackBrowserHook(): void {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const target = window as unknown as { __feedback?: unknown };
    target.__feedback = { load: (id: number | string) => void dispatch(getFeedback(id)) };
    return () => {
      delete target.__feedback;
    };
  }, [dispatch]);
}
