import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { createHttpClient } from '../api/client';

export interface SeenRequest {
  method: string;
  url: string;
  /** The query parameters, as the client was given them. */
  params: Record<string, unknown>;
  headers: Record<string, string>;
  data: unknown;
}

export type FakeAnswer = { status: number; data?: unknown } | 'network-error';
export type FakeRoute = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * An HTTP client whose answers come from a function of the request, for tests of the
 * request middleware and interceptors. Every request it sees is recorded.
 */
export function createFakeHttp(route: FakeRoute) {
  const seen: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const request: SeenRequest = {
      method: String(config.method).toUpperCase(),
      url: config.url ?? '',
      params: { ...(config.params as Record<string, unknown> | undefined) },
      headers,
      data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    seen.push(request);
    const answer = await route(request);
    if (answer === 'network-error') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    const response = { status: answer.status, statusText: '', data: answer.data ?? null, headers: {}, config };
    if (answer.status >= 400) {
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  };
  const http = createHttpClient({ adapter, baseURL: 'https://api.test/api' });
  return { http, seen };
}

/** A token whose claims the app can decode (the signature is never checked by the app). */
export function fakeToken(claims: Record<string, unknown> = {}): string {
  const encode = (value: object) =>
    Buffer.from(JSON.stringify(value)).toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode({ exp: 4102444800, ...claims })}.signature`;
}
