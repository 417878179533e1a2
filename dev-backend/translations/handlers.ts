/*
 * Answers `GetTranslations` with a shallow copy of the seeded languages and strings.
 */
import { ok, type DevRequest } from '../protocol';
import { state } from '../state';

export const requests: DevRequest[] = [
  {
    name: 'GetTranslations',
    endpoint: 'main',
    accepts: ['app'],
    handle: () => ok({ ...state.data.translations }),
  },
];
