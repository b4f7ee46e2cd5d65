import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';

import { envConfig } from '../config/env';
import type { RequestAction } from './types';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The request action that started this request; absent for a direct request. */
    sourceAction?: RequestAction;
  }
}

/**
 * How long a request may wait for its answer: after it, the request fails as a lost connection
 * would (no answer), so that a hung request, a refresh above all, never holds the app.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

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
    timeout: REQUEST_TIMEOUT_MS,
    ...overrides,
  });
}

let shared: AxiosInstance | null = null;

/**
 * The app's client, made with its first request rather than as the app starts: the HTTP
 * library's modules would otherwise run before the first frame, which sends no request.
 */
export function sharedClient(): AxiosInstance {
  shared ??= createHttpClient();
  return shared;
}
