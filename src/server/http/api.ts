/*
 * Gives the rest of the program short functions for server requests, which all go through one
 * lazily made client and so share its settings and failure reporting.
 */
import { hostSettings } from '../../platform/hostSettings';
import { type ApiClient, type ApiRequestOptions, createApiClient, type QueryParameters } from './apiClient';
import { reportHttpFailure } from './failureReporting';
import type { HttpMethod } from './requestFailure';

let client: ApiClient | undefined;

export { reportHttpFailure, setHttpFailureReporter } from './failureReporting';

/** The process-wide client of the product's server: made at the first call, kept for the run. */
export function apiClient(): ApiClient {
  // Address and key are read here, at the first request, so hostSettings has to be filled by then;
  // a later change does not rebuild the client.
  client ??= createApiClient({
    baseAddress: hostSettings.shareServerAddress,
    apiKey: hostSettings.shareServerKey,
    reportFailure: reportHttpFailure,
  });
  return client;
}

export function apiRequest<T = unknown>(
  method: HttpMethod,
  path: string,
  options?: ApiRequestOptions,
): Promise<T> {
  return apiClient().request<T>(method, path, options);
}

/**
 * Only these two options are offered; a call that needs a time-out or another request option goes
 * through apiRequest.
 */
export function apiGet<T = unknown>(
  path: string,
  options?: { readonly queryParameters?: QueryParameters; readonly forceRefresh?: boolean },
): Promise<T> {
  return apiClient().get<T>(path, options);
}

export function apiPost<T = unknown>(path: string, data: unknown): Promise<T> {
  return apiClient().post<T>(path, data);
}

export function apiDelete<T = unknown>(path: string, queryParameters?: QueryParameters): Promise<T> {
  return apiClient().delete<T>(path, { queryParameters });
}
