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
