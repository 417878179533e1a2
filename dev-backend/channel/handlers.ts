/*
 * Trades the service account's username and password for an app token. Both are read from the
 * environment at each request; an absent variable falls back to its default, while an empty one is
 * used as it is.
 */
import { fail, ok, text, type DevRequest } from '../protocol';
import { state } from '../state';

// The app channel's service account; the preview build carries the same defaults.
const username = () => process.env.DEV_BACKEND_APP_USERNAME ?? 'preview-app';
const password = () => process.env.DEV_BACKEND_APP_PASSWORD ?? 'preview-app-secret';

export const requests: DevRequest[] = [
  {
    name: 'GetAppChannelToken',
    endpoint: 'main',
    accepts: [],
    handle: (body) => {
      if (text(body, 'Username') !== username() || text(body, 'Password') !== password()) {
        return fail('Unknown service account');
      }
      return ok({ Token: state.issueToken('app', 0) });
    },
  },
];
