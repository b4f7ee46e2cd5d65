import axios, { type CreateAxiosDefaults } from 'axios';

import { envConfig } from '../config/env';
import type { RequestAction } from './types';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The request action that started this request; absent for a direct request. */
    sourceAction?: RequestAction;
  }
}

/**
 * The one HTTP client of the app. Paths are always relative to the API base URL: an
 * absolute URL in a request never takes the bearer token to another host.
 */
export function createHttpClient(overrides: CreateAxiosDefaults = {}) {
  return axios.create({
    baseURL: envConfig.API_BASE_URL,
    headers: { 'X-Accept-Version': '4.0' },
    allowAbsoluteUrls: false,
    responseType: 'json',
    ...overrides,
  });
}

export const client = createHttpClient();
