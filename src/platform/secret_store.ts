// The protected credential store: the Keychain on iOS, the Keystore-backed store on Android.
// Only the session token and the credentials of the silent re-sign-in go here.
import * as SecureStore from 'expo-secure-store';

const written = 'calverro.secret-keys';

// SecureStore cannot list its keys, so the names written are remembered (they are not secret)
// to let `clear` remove every entry on logout.
async function rememberKey(key: string): Promise<void> {
  const keys = await knownKeys();
  if (!keys.includes(key)) {
    await SecureStore.setItemAsync(written, JSON.stringify([...keys, key]));
  }
}

async function knownKeys(): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse((await SecureStore.getItemAsync(written)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/** SecureStore keys may hold only letters, digits, ".", "-" and "_". */
function storeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

export const secretStore = {
  async get(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(storeKey(key));
  },
  async set(key: string, value: string): Promise<void> {
    await rememberKey(storeKey(key));
    await SecureStore.setItemAsync(storeKey(key), value);
  },
  async remove(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(storeKey(key));
  },
  async clear(): Promise<void> {
    for (const key of await knownKeys()) {
      await SecureStore.deleteItemAsync(key);
    }
    await SecureStore.deleteItemAsync(written);
  },
};
