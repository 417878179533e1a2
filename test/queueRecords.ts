import { asyncStorageFake } from '@test/fakes/asyncStorage';

import { recordPrefix } from '../src/offline/storedQueue';

/** The records of a queue as the fake store holds them, in the order of their keys, parsed. */
export function storedRecords<T = Record<string, unknown>>(storageKey: string): T[] {
  const prefix = recordPrefix(storageKey);
  return [...asyncStorageFake.data.keys()]
    .filter((key) => key.startsWith(prefix))
    .sort()
    .map((key) => JSON.parse(asyncStorageFake.data.get(key) as string) as T);
}
