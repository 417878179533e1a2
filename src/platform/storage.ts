import AsyncStorage from '@react-native-async-storage/async-storage';

// The plain (unencrypted) key-value store: larger values than the secure store takes, such as the
// offline queues. AsyncStorage keeps them in localStorage on web, so there is no web twin.
export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}

export async function getAllKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())];
}

/** Several values in one read, in the order of `keys` (none for an absent key). */
export async function multiGet(keys: string[]): Promise<(string | null)[]> {
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.map(([, value]) => value ?? null);
}
