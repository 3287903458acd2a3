export { ApiClient, API_TIMEOUT_MS, isBackendAddress, sendsToken } from './api_client';
export type { ApiRequestOptions, ApiResponse } from './api_client';
export { ApiEndpoints } from './api_endpoints';
export { httpFailure } from './http_failure';
export type { HttpFailure } from './http_failure';
export { encodeQueryComponent, serializeQuery } from './query_string';
export type { QueryParams, QueryValue } from './query_string';
export { withDeadline, PLAIN_REQUEST_TIMEOUT_MS, PLAIN_UPLOAD_TIMEOUT_MS } from './deadline';
