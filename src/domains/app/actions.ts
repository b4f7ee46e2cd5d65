import { failType, requestAction, type HttpRequest, type RequestAction, type RequestFailAction } from '../../api/types';
import { warn } from '../../utils/logger';
import { checkCardRequest } from './processRequestPolicy';
import * as types from './types';

export const resetState = () => ({ type: types.RESET_STATE });
export const launchInit = () => ({ type: types.LAUNCH_INIT });
export const clearMemberData = () => ({ type: types.CLEAR_MEMBER_DATA });
export const setRemoteConfig = (config: Record<string, unknown>) => ({
  type: types.SET_REMOTE_CONFIG,
  payload: { config },
});

export const getConfiguration = () => requestAction(types.GET_CONFIGURATION, { method: 'GET', url: '/configuration' });

type CardRequest = { method?: unknown; url?: unknown; data?: unknown; params?: unknown };

/**
 * The request that a chat card describes. Cards are written by chat members, so only the
 * allowed requests are sent (with the reader's token); anything else ends at once in a
 * failure that the awaiting caller receives, and nothing is sent.
 */
export function processRequest({ method, url, data, params }: CardRequest): RequestAction | RequestFailAction {
  const checked = checkCardRequest(method, url);
  if (!checked.ok) {
    warn(`Refused a card request: ${checked.reason}`);
    const refused: RequestAction = {
      type: types.PROCESS_ACTION,
      payload: { request: { method: 'GET', url: '' } },
    };
    return {
      type: failType(types.PROCESS_ACTION),
      error: { message: 'Request refused' },
      meta: { previousAction: refused },
    };
  }
  const request: HttpRequest = { method: checked.method, url: checked.path };
  if (data !== undefined) request.data = data;
  if (params !== undefined && params !== null && typeof params === 'object') {
    request.params = params as Record<string, unknown>;
  }
  return requestAction(types.PROCESS_ACTION, request);
}
