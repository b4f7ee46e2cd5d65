import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import NavigationService from '../../../navigation/NavigationService';
import { Routes } from '../../../navigation/routes';
import type { ChatViewParams } from './connectionRows';

/**
 * Opens a chat from a list row. Presses after the first are ignored until the list is shown
 * again, so a double tap never opens (or creates) the same chat twice.
 */
export function useOpenChat() {
  const opening = useRef(false);
  useFocusEffect(
    useCallback(() => {
      opening.current = false;
    }, []),
  );
  return useCallback((params: ChatViewParams | null) => {
    if (!params || opening.current) return;
    opening.current = true;
    NavigationService.navigate(Routes.ChatView, params);
  }, []);
}
