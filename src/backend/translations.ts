import { callApi } from './client';
import type { ApiReply } from './client';

/** "GetTranslations", public channel, no fields; the reply is read raw by the caller. */
export function getTranslations(): Promise<ApiReply> {
  return callApi('GetTranslations');
}
