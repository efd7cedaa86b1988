// The protected store in memory, for tests (the native module has no JavaScript side).
export const secrets = new Map<string, string>();

export const secretStore = {
  get: async (key: string) => secrets.get(key) ?? null,
  set: async (key: string, value: string) => void secrets.set(key, value),
  remove: async (key: string) => void secrets.delete(key),
  clear: async () => secrets.clear(),
};
