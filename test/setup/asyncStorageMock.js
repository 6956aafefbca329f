// In-memory preference store for tests. The package's own mock reads an empty text
// back as null, which would hide the "empty token still counts" rule.
const store = new Map();

const api = {
  getItem: async (key) => (store.has(key) ? store.get(key) : null),
  setItem: async (key, value) => void store.set(key, String(value)),
  removeItem: async (key) => void store.delete(key),
  multiGet: async (keys) => keys.map((k) => [k, store.has(k) ? store.get(k) : null]),
  multiSet: async (pairs) => pairs.forEach(([k, v]) => store.set(k, String(v))),
  multiRemove: async (keys) => keys.forEach((k) => store.delete(k)),
  getAllKeys: async () => [...store.keys()],
  clear: async () => store.clear(),
};

module.exports = { __esModule: true, default: api, ...api };
