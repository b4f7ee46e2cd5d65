import { useCallback, useRef } from 'react';
import { useDispatch } from 'react-redux';

import type { RequestAction, RequestResult } from '../../../api/types';
import { isSavedMember } from '../../../domains/member/models';
import { i18n } from '../../../i18n';
import { showSnackbar } from '../../../platform/snackbar';
import type { AppDispatch } from '../../../store';

/**
 * Sends one save request at a time. The loading flag reaches the button only at the next
 * render, so a second tap in between would send the choice twice and go back twice: the lock
 * is taken at the tap. A success keeps it (the screen is closing); a failure says so and
 * frees it, the choice staying on screen for another try. The answer is the member as saved: a
 * success with any other body (empty, cut off) saved nothing and counts as a failure.
 */
export function useSave() {
  const dispatch = useDispatch<AppDispatch>();
  const running = useRef(false);
  return useCallback(
    async (request: RequestAction) => {
      if (running.current) return;
      running.current = true;
      const result = (await dispatch(request as never)) as unknown as RequestResult | undefined;
      if (result && !isSavedMember(result)) {
        running.current = false;
        showSnackbar({ text: i18n.t('errors.save_failed'), color: 'danger' });
      }
    },
    [dispatch],
  );
}
