import { ApiError, NetworkError } from './client';

/** What a screen shows for a failed request: the backend's own message, else its fallback. */
export function errorMessage(error: unknown, fallback: string): string {
  return error instanceof ApiError ? error.message : fallback;
}

/** Whether a request failed for want of a connection (nothing reached the backend's answer). */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof NetworkError;
}
