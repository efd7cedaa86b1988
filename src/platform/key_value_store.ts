// The key-value preference store (non-secret values only). AsyncStorage keeps it across
// restarts on every platform; on the web it sits in localStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const keyValueStore = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  clear: (): Promise<void> => AsyncStorage.clear(),
};
