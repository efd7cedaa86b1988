// Browsers have no protected credential store. Secrets are kept in sessionStorage: they live
// only as long as the tab and never reach localStorage, where the preference store sits.
// A reload keeps the tab's session; closing the tab forgets the token (the saved, non-secret
// session then leads to the sign-in screen or the silent re-sign-in as on a phone).
const prefix = 'calverro.secret.';

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const secretStore = {
  async get(key: string): Promise<string | null> {
    return storage()?.getItem(prefix + key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    storage()?.setItem(prefix + key, value);
  },
  async remove(key: string): Promise<void> {
    storage()?.removeItem(prefix + key);
  },
  async clear(): Promise<void> {
    const store = storage();
    if (!store) return;
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
    keys.forEach((key) => store.removeItem(key));
  },
};
