export type { Api, OnFailure, OnSuccess } from './Api';
export { createApiClient, type ApiClientDeps } from './ApiClient';
export { endpoints, type Endpoint, type Origin, type Credentials } from './endpoints';
export { FailureTexts, MAX_REFRESH_CYCLES, StatusCodes } from './protocol';
export type * from './records';
