import { ApiError } from './client';

/** What a screen shows for a failed request: the backend's own message, else its fallback. */
export function errorMessage(error: unknown, fallback: string): string {
  return error instanceof ApiError ? error.message : fallback;
}
