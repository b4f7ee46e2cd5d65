import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { isFailure, type RequestAction, type RequestResult } from '../../../api/types';
import type { AppDispatch } from '../../../store';

/**
 * Loads a list each time its screen gains focus (a disconnection of the chat empties the
 * messaging slice, so a list kept from the first mount would stay empty). Says whether the last
 * load failed, so the screen can offer Retry while it has nothing to show; the latest load wins.
 */
export function useFocusLoad(request: () => RequestAction) {
  const dispatch = useDispatch<AppDispatch>();
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);

  const load = useCallback(() => {
    const turn = ++latest.current;
    setFailed(false);
    void Promise.resolve(dispatch(request()) as unknown as RequestResult | undefined).then((answer) => {
      if (turn === latest.current) setFailed(answer !== undefined && isFailure(answer));
    });
  }, [dispatch, request]);

  useFocusEffect(load);
  return { failed, retry: load };
}
