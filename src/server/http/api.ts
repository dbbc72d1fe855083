import { hostSettings } from '../../platform/hostSettings';
import { type ApiClient, type ApiRequestOptions, createApiClient, type QueryParameters } from './apiClient';
import type { ApiRequestError, HttpMethod } from './requestFailure';

let client: ApiClient | undefined;
let reportHttpFailureTo: ((failure: ApiRequestError) => void) | undefined;

/**
 * Where the process-wide client reports answers with a status from 500 to 599: the start-up hands
 * the error reporter's capture here. Read at each failure, so it may be set after the client exists.
 */
export function setHttpFailureReporter(report: ((failure: ApiRequestError) => void) | undefined): void {
  reportHttpFailureTo = report;
}

/** Hands a failure to the reporter set by `setHttpFailureReporter`, if any. */
export function reportHttpFailure(failure: ApiRequestError): void {
  reportHttpFailureTo?.(failure);
}

/** The process-wide client of the product's server: made at the first call, kept for the run. */
export function apiClient(): ApiClient {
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
