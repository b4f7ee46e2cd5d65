/*
 * Holds the app-wide state: the start language, the back end's configuration and the remote
 * switches. Answers are checked for shape before they are stored, so readers find a record, or
 * null for the configuration, whatever was received.
 */
import { i18n } from '../../i18n';
import * as types from './types';

export interface AppState {
  /**
   * The language without its region: "fr-FR" gives "fr", and an empty or missing locale gives
   * "en". No action handled here changes it.
   */
  langSelected: string;
  configuration: Record<string, unknown> | null;
  remoteConfig: Record<string, unknown>;
  loading: { configuration: boolean };
}

/** The device's language as the text lookup saw it when the app started. */
const startLanguage = (() => String(i18n.locale ?? 'en').split('-')[0] || 'en')();

export const initialAppState = (): AppState => ({
  langSelected: startLanguage,
  configuration: null,
  remoteConfig: {},
  loading: { configuration: false },
});

type AnyAction = { type: string; payload?: unknown };

/**
 * Arrays and null also have type "object", so both are ruled out explicitly.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export default function appReducer(state: AppState = initialAppState(), action: AnyAction): AppState {
  switch (action.type) {
    case types.RESET_STATE:
      return initialAppState();
    case types.GET_CONFIGURATION:
      return { ...state, loading: { ...state.loading, configuration: true } };
    case types.GET_CONFIGURATION_SUCCESS: {
      const data = (action.payload as { data?: unknown } | undefined)?.data;
      // A body that is not a record, such as a list, is stored as null, yet the loading flag still
      // ends.
      return {
        ...state,
        configuration: isRecord(data) ? data : null,
        loading: { ...state.loading, configuration: false },
      };
    }
    case types.GET_CONFIGURATION_FAIL:
      // A failure drops the configuration held before, unlike the remote switches, which change
      // only on their own action or a reset.
      return { ...state, configuration: null, loading: { ...state.loading, configuration: false } };
    case types.SET_REMOTE_CONFIG: {
      const config = (action.payload as { config?: unknown } | undefined)?.config;
      return { ...state, remoteConfig: isRecord(config) ? config : {} };
    }
    default:
      return state;
  }
}
